// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { plainThemeImport } from './plain_themes_plugin';

const styles = '/work/node_modules/@mui/material/esm/styles';

describe('plainThemeImport', () => {
  it("answers only the toolkit builder's import of its CSS-variable way with the stand-in", () => {
    expect(plainThemeImport('./createThemeWithVars.js', `${styles}/createTheme.js`)).toMatch(
      /src\/core\/theme\/no_css_variable_themes\.ts$/,
    );
    // Backslashes are turned into "/" before the importer's end is compared, so a Windows path
    // matches too.
    expect(
      plainThemeImport(
        './createThemeWithVars.js',
        'C:\\w\\node_modules\\@mui\\material\\esm\\styles\\createTheme.js',
      ),
    ).not.toBeNull();
    // The toolkit's own export of that builder, other imports of the builder, and the app's.
    for (const [source, importer] of [
      ['./createThemeWithVars.js', `${styles}/index.js`],
      ['./createThemeNoVars.js', `${styles}/createTheme.js`],
      ['./createThemeWithVars.js', '/work/src/core/theme/app_theme.ts'],
      ['./createThemeWithVars.js', undefined],
    ] as const) {
      // An undefined importer ends the optional chain early, which also comes out as null.
      expect(plainThemeImport(source, importer)).toBeNull();
    }
  });
});
