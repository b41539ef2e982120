/*
 * Lint rules for the project's TypeScript and JavaScript: the recommended sets, plus bans on
 * certain JSX attributes and imports, whose messages tell the developer what to use instead.
 * Entries apply in order and a later match overrides an earlier one, which is how the last entry
 * exempts the overlay wrappers' own module.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * An entry holding only `ignores` applies to the whole run. The import ban on the overlay
 * components covers their default export alone, so named imports from those modules still pass.
 * The last entry turns the entire rule off for its file, including the ban on the listed React
 * names.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report', 'public'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js}'],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
          message: 'Raw HTML injection is not allowed.',
        },
        {
          selector: "JSXAttribute[name.name='autoFocus']",
          message:
            'autoFocus focuses nothing that appears after the page loaded on this runtime: give the field focusOnMount as its ref.',
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...['Dialog', 'Drawer', 'SwipeableDrawer', 'Menu', 'Popover', 'Modal'].map((name) => ({
              name: `@mui/material/${name}`,
              importNames: ['default'],
              message:
                'Use the wrappers of src/presentation/widgets/history_modals.tsx: they give the browser Back to the open overlay.',
            })),
            {
              name: 'react',
              importNames: ['use', 'Activity', 'useEffectEvent', 'useActionState', 'useOptimistic'],
              message:
                "The app runs on Preact's React compatibility layer, which has no faithful counterpart of this.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/presentation/widgets/history_modals.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
