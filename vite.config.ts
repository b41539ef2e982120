/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { appWorkerPlugin } from './scripts/vite/app_worker_plugin.ts';
import { precompressPlugin } from './scripts/vite/precompress_plugin.ts';
import { contentSecurityPolicyPlugin } from './scripts/vite/content_security_policy_plugin.ts';
import { firstLoadChunkNamer, type ModuleGraphInfo } from './scripts/vite/first_load_chunks.ts';
import { fontPreloadPlugin } from './scripts/vite/font_preload_plugin.ts';
import { fontSubsetPlugin } from './scripts/vite/font_subset_plugin.ts';
import { firstPages, startReadsFor } from './scripts/vite/first_pages.ts';
import { routeHintsPlugin } from './scripts/vite/route_hints_plugin.ts';
import { plainThemesPlugin } from './scripts/vite/plain_themes_plugin.ts';
import { licensesPlugin } from './scripts/vite_licenses_plugin.js';
import { iconFactoryAlias } from './scripts/runtime/icon_factory_alias.js';
import { preactAliases } from './scripts/runtime/preact_aliases.js';

// The font files that the first page's text is drawn with, fetched along with the page.
const firstViewFonts = ['inter-latin-wght-normal.woff2', 'poppins-latin-700-normal.woff2'];

// The body face declares the weights 400 to 700 and its default weight is 400: the browser never
// draws it lighter, so its file ships without the outlines' deltas towards the thin weights.
const bodyFace = {
  file: '@fontsource-variable/inter/files/inter-latin-wght-normal.woff2',
  fromDefaultUp: ['wght'],
};

// The shell's hidden tabs, whose code is fetched once Home has shown. Their files are not announced
// to the browser ahead (a link element each, dozens at a time, which holds up the page while it
// is added); the browser finds them as the tab's code asks for them.
const hiddenTabChunks = /^assets\/(categories|wishlist|profile)_screen-/;

// The platform layer is picked at build time so that a production build carries no fakes:
// VITE_PLATFORM=fake (browser tests, demo) swaps in the fake implementations.
export default defineConfig(({ mode }) => {
  const fake = process.env.VITE_PLATFORM === 'fake' || mode === 'test';
  const pages = Object.entries(firstPages);
  const firstLoadChunk = firstLoadChunkNamer(
    Object.fromEntries(pages.map(([chunk, { module }]) => [chunk, module])),
  );
  const routedPages = pages.map(([chunk, { opens }]) => ({ chunk, opens }));
  const platformFile = fake ? './src/platform/fake_platform.ts' : './src/platform/web_platform.ts';
  return {
    plugins: [
      licensesPlugin(),
      contentSecurityPolicyPlugin(),
      fontSubsetPlugin([bodyFace]),
      fontPreloadPlugin(firstViewFonts),
      routeHintsPlugin(routedPages, startReadsFor),
      appWorkerPlugin(),
      precompressPlugin(),
      plainThemesPlugin(),
    ],
    // JSX compiles to the React runtime's entry points, which the aliases hand to Preact.
    oxc: { jsx: { runtime: 'automatic', importSource: 'react' } },
    resolve: {
      alias: [
        { find: '#platform', replacement: fileURLToPath(new URL(platformFile, import.meta.url)) },
        ...Object.entries(preactAliases).map(([from, to]) => ({
          find: new RegExp(`^${from}$`),
          replacement: to,
        })),
        { find: iconFactoryAlias.specifier, replacement: iconFactoryAlias.file },
        // The app's texts take the toolkit's Typography through a component that draws a text
        // style directly (the toolkit's own components keep theirs); that component reaches the
        // toolkit's by a name of its own.
        {
          find: /^@mui\/material\/Typography$/,
          replacement: fileURLToPath(
            new URL('./src/core/ui/plain_typography.tsx', import.meta.url),
          ),
        },
        {
          find: /^#toolkit-typography$/,
          replacement: fileURLToPath(import.meta.resolve('@mui/material/Typography')),
        },
        // The toolkit's theme provider for plain themes, which its package does not export by
        // name (its exported provider also carries the machinery of themes of CSS variables).
        {
          find: /^#toolkit-plain-theme-provider$/,
          replacement: fileURLToPath(
            new URL('./ThemeProviderNoVars.js', import.meta.resolve('@mui/material/styles')),
          ),
        },
      ],
    },
    server: {
      host: '127.0.0.1',
      proxy: {
        '/api': 'http://127.0.0.1:8787',
        '/uploads': 'http://127.0.0.1:8787',
      },
    },
    build: {
      outDir: process.env.KIVO_OUT_DIR ?? 'dist',
      sourcemap: false,
      modulePreload: {
        resolveDependencies: (file, deps) => (hiddenTabChunks.test(file) ? [] : deps),
      },
      rolldownOptions: {
        onwarn(warning, warn) {
          // The component libraries mark their modules for server rendering, which this app has none of.
          if (warning.code === 'MODULE_LEVEL_DIRECTIVE' && warning.message.includes('use client')) {
            return;
          }
          // The router falls back to a plain value where the runtime has no useOptimistic.
          if (warning.code === 'IMPORT_IS_UNDEFINED' && warning.message.includes('useOptimistic')) {
            return;
          }
          warn(warning);
        },
        output: {
          codeSplitting: {
            // One namer, in three passes: a file takes along the modules it needs that no earlier
            // pass has placed, so the first page's file goes first and the screens' shared file
            // before each screen's own.
            groups: [
              { priority: 3, only: (name: string) => name === 'app' },
              { priority: 2, only: (name: string) => name === 'screens_shared' },
              { priority: 1, only: (name: string) => name !== 'app' && name !== 'screens_shared' },
            ].map(({ priority, only }) => ({
              debugName: 'first load',
              priority,
              name: (
                id: string,
                context: { getModuleInfo: (id: string) => ModuleGraphInfo | null },
              ) => {
                const name = firstLoadChunk(id, (other) => context.getModuleInfo(other));
                return name !== null && only(name) ? name : null;
              },
            })),
          },
        },
      },
    },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'demo_backend/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['./src/test_setup.ts'],
      // The libraries that Node loads for the tests get their React from Preact too.
      execArgv: [
        '--import',
        fileURLToPath(new URL('./scripts/runtime/preact_node_hooks.js', import.meta.url)),
      ],
      restoreMocks: true,
      testTimeout: 20_000,
    },
  };
});
