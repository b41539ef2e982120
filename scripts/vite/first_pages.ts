import { buildSettingsFrom, type BuildEnvironment } from '../../src/core/utils/build_settings.ts';
import {
  LEGACY_TOKEN_KEY,
  START_READS_GLOBAL,
  USER_KEY,
} from '../../src/data/api/first_script_names.ts';
import type { StartReads } from './route_hints_plugin.ts';

// The pages that are often the first one opened, from outside (a shared product link, the home
// rows' "See all" and outside links to the catalogue list): each comes in a file of its own, and
// the addresses that open it let the page name that file to the browser at once. A page whose
// first view is a backend list also names that read, for the address (path and query) that
// opens it with the list the page asks for then.
export const firstPages = {
  product_page: {
    module: '/src/presentation/screens/product_details/product_details_screen.tsx',
    opens: /^\/product\/[^/]+\/?$/,
    // Its first view waits on its own code beside the app's, and the start's reads sent beside
    // them share the slow link with both (measured: its largest paint came later, not sooner);
    // there the app sends them itself.
    readsAhead: false,
  },
  browse_page: {
    module: '/src/presentation/screens/browse/browse_screen.tsx',
    opens: /^\/browse\/?$/,
    reads: ['/api/products/index.php'],
  },
} as const;

/**
 * The backend reads of every start, in the order start-up makes them: the catalogue (categories,
 * banners, the first page of products), then the settings.
 */
export const everyStartReads = [
  '/api/categories/index.php',
  '/api/banners/index.php',
  '/api/products/index.php?page=1',
  '/api/settings/public.php',
];

/** The start's reads as a build with `env` sends them ahead, when no session is stored. */
export function startReadsFor(env: BuildEnvironment): StartReads {
  const api = buildSettingsFrom(env).apiBaseUrl;
  return {
    api: api.endsWith('/') ? api.slice(0, -1) : api,
    init: {
      method: 'GET',
      cache: 'no-store',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    },
    sessionKeys: [USER_KEY, LEGACY_TOKEN_KEY],
    always: everyStartReads,
    pages: Object.values(firstPages).flatMap((page) =>
      'reads' in page ? [{ opens: page.opens, reads: page.reads }] : [],
    ),
    except: Object.values(firstPages).flatMap((page) =>
      'readsAhead' in page && !page.readsAhead ? [page.opens] : [],
    ),
    globalName: START_READS_GLOBAL,
  };
}
