// Stands in for the toolkit's builder of themes of CSS variables in the app's build (see
// scripts/vite/plain_themes_plugin.ts): the app builds plain themes only.
export default function createThemeWithVars(): never {
  throw new Error('This app builds plain themes only: no theme of CSS variables (cssVariables).');
}
