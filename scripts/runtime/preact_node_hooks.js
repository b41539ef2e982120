// Loaded with --import into every test worker, before any library: the libraries that Node
// loads itself (the test runner transforms only the app's own modules) see Preact's
// compatibility layer wherever they ask for React, by import and by require alike. Without it
// Testing Library, the snack library and the style engine would bring the real React DOM
// alongside. The icon library's modules get the app's icon factory, as in the build.
import Module, { register } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { iconFactoryAlias } from './icon_factory_alias.js';
import { preactAliases } from './preact_aliases.js';

// One file for each name, the same for import and require, so that both load one instance of
// Preact. Testing Library's act comes from the test utilities of its own beside this file.
const files = {
  ...Object.fromEntries(
    Object.entries(preactAliases).map(([from, to]) => [
      from,
      fileURLToPath(import.meta.resolve(to)),
    ]),
  ),
  'react-dom/test-utils': fileURLToPath(new URL('./preact_test_act.js', import.meta.url)),
};

register('./preact_resolve_hook.js', import.meta.url, {
  data: {
    files: Object.fromEntries(
      Object.entries(files).map(([from, file]) => [from, pathToFileURL(file).href]),
    ),
    iconFactory: { ...iconFactoryAlias, file: pathToFileURL(iconFactoryAlias.file).href },
  },
});

// require() does not pass through the hook above on this Node.
const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  return resolveFilename.call(this, files[request] ?? request, ...rest);
};
