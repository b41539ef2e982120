import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

// The toolkit's theme builder takes one of two ways: plain themes, or themes of CSS variables
// (only when asked for with `cssVariables`). The app's themes are all plain, so the builder never
// takes the second way, but its import of that way's code keeps all of it (about a twentieth of
// the first page's file) in the build. The build answers that one import with a stand-in that
// says so if it is ever called.

const builderFile = '/@mui/material/esm/styles/createTheme.js';
const variablesWay = './createThemeWithVars.js';
const standIn = fileURLToPath(
  new URL('../../src/core/theme/no_css_variable_themes.ts', import.meta.url),
);

/** The stand-in's path for the toolkit builder's import of its CSS-variable way, else null. */
export function plainThemeImport(source: string, importer: string | undefined): string | null {
  return source === variablesWay && importer?.replaceAll('\\', '/').endsWith(builderFile)
    ? standIn
    : null;
}

export function plainThemesPlugin(): Plugin {
  return {
    name: 'kivo-plain-themes',
    enforce: 'pre',
    apply: 'build',
    resolveId: (source, importer) => plainThemeImport(source, importer),
  };
}
