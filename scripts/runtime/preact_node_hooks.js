// Loaded with --import into every test worker, before any library: the libraries that Node
// loads itself (the test runner transforms only the app's own modules) see Preact's
// compatibility layer wherever they ask for React, by import and by require alike. Without it
// Testing Library, the snack library and the style engine would bring the real React DOM
// alongside.
import Module, { register } from 'node:module';
import { fileURLToPath } from 'node:url';
import { preactAliases } from './preact_aliases.js';

register('./preact_resolve_hook.js', import.meta.url);

// require() does not pass through the hook above on this Node: point its requests at the same
// files the hook reaches, so that both ways load one instance of Preact.
const files = Object.fromEntries(
  Object.entries(preactAliases).map(([from, to]) => [from, fileURLToPath(import.meta.resolve(to))]),
);
const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  return resolveFilename.call(this, files[request] ?? request, ...rest);
};
