// Module resolve hook (node:module register): ES modules of the libraries that the test runner
// leaves to Node import the React runtime from Preact's compatibility layer.
import { preactAliases } from './preact_aliases.js';

export async function resolve(specifier, context, nextResolve) {
  return nextResolve(preactAliases[specifier] ?? specifier, context);
}
