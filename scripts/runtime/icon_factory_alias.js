// The icon library's modules each import the toolkit's icon factory by one relative name, which
// no other module of the libraries uses. The app answers that name with its own factory, which
// draws the same icons at a fraction of the cost. One entry for the bundler and the test runner.
import { fileURLToPath } from 'node:url';

export const iconFactoryAlias = {
  /** The name the icon library's modules import their factory by. */
  specifier: './utils/createSvgIcon.js',
  /** Where those importing modules live. */
  library: '/node_modules/@mui/icons-material/',
  /** The app's factory. */
  file: fileURLToPath(new URL('../../src/core/ui/plain_svg_icon.js', import.meta.url)),
};
