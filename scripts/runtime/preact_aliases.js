// The app runs on Preact's React compatibility layer: every import of the React runtime, ours
// and the libraries', is answered by it. One table for the bundler and for the test runner.

/** @type {Readonly<Record<string, string>>} */
export const preactAliases = {
  react: 'preact/compat',
  'react-dom': 'preact/compat',
  'react-dom/client': 'preact/compat/client',
  'react/jsx-runtime': 'preact/compat/jsx-runtime',
  'react/jsx-dev-runtime': 'preact/compat/jsx-dev-runtime',
};
