// Module resolve hook (node:module register): ES modules of the libraries that the test runner
// leaves to Node import the React runtime from Preact's compatibility layer. The table of files
// comes from the module that registers the hook.

/** @type {Record<string, string>} */
let files = {};

export function initialize(data) {
  files = data.files;
}

export async function resolve(specifier, context, nextResolve) {
  const file = files[specifier];
  return file ? nextResolve(file, context) : nextResolve(specifier, context);
}
