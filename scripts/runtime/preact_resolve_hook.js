// Module resolve hook (node:module register): ES modules of the libraries that the test runner
// leaves to Node import the React runtime from Preact's compatibility layer, and the icon
// library's modules import the app's icon factory. The table of files comes from the module
// that registers the hook.

/** @type {Record<string, string>} */
let files = {};
/** @type {{ specifier: string, library: string, file: string }} */
let iconFactory;

export function initialize(data) {
  files = data.files;
  iconFactory = data.iconFactory;
}

export async function resolve(specifier, context, nextResolve) {
  if (specifier === iconFactory.specifier && context.parentURL?.includes(iconFactory.library)) {
    return nextResolve(iconFactory.file, context);
  }
  const file = files[specifier];
  return file ? nextResolve(file, context) : nextResolve(specifier, context);
}
