// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { firstLoadChunkNamer, type ModuleGraphInfo } from './first_load_chunks';

// main statically imports shell, which imports a library; shell lazily imports cart (dynamic
// imports are not importers), which imports a library of its own. x and y import each other:
// y is reached by the first page only through x's way in from shell, asked about first.
const graph: Record<string, ModuleGraphInfo> = {
  '/src/main.tsx': { isEntry: true, importers: [] },
  '/src/shell.tsx': { isEntry: false, importers: ['/src/main.tsx'] },
  '/node_modules/ui/index.js': { isEntry: false, importers: ['/src/shell.tsx', '/src/cart.tsx'] },
  '/src/cart.tsx': { isEntry: false, importers: [] },
  '/node_modules/picker/index.js': { isEntry: false, importers: ['/src/cart.tsx'] },
  '/src/y.ts': { isEntry: false, importers: ['/src/x.ts'] },
  '/src/x.ts': { isEntry: false, importers: ['/src/y.ts', '/src/late.ts', '/src/shell.tsx'] },
  '/src/late.ts': { isEntry: false, importers: ['/src/x.ts'] },
};
const lookup = (id: string) => graph[id] ?? null;

describe('firstLoadChunkNamer', () => {
  it("puts every module of the first page's static imports in one file, and nothing else", () => {
    const name = firstLoadChunkNamer();
    const named = Object.keys(graph).map((id) => [id, name(id, lookup)]);
    expect(Object.fromEntries(named)).toEqual({
      '/src/main.tsx': null,
      '/src/shell.tsx': 'app',
      '/node_modules/ui/index.js': 'app',
      '/src/cart.tsx': null,
      '/node_modules/picker/index.js': null,
      '/src/y.ts': 'app',
      '/src/x.ts': 'app',
      '/src/late.ts': 'app',
    });
  });

  it('answers the same whichever module of an import cycle is asked about first', () => {
    for (const first of ['/src/late.ts', '/src/y.ts', '/src/x.ts']) {
      const name = firstLoadChunkNamer();
      name(first, lookup);
      expect(['/src/late.ts', '/src/y.ts', '/src/x.ts'].map((id) => name(id, lookup))).toEqual([
        'app',
        'app',
        'app',
      ]);
    }
  });

  it("puts a screen's static imports in its own file, leaving the first page's and others' alone", () => {
    const withScreens: Record<string, ModuleGraphInfo> = {
      ...graph,
      '/src/orders.tsx': { isEntry: false, importers: [] },
      '/node_modules/table/index.js': { isEntry: false, importers: ['/src/orders.tsx'] },
      '/node_modules/chip/index.js': {
        isEntry: false,
        importers: ['/src/orders.tsx', '/src/cart.tsx'],
      },
    };
    const name = firstLoadChunkNamer({ cart_page: '/src/cart.tsx' });
    const named = Object.keys(withScreens).map((id) => [
      id,
      name(id, (m) => withScreens[m] ?? null),
    ]);
    expect(Object.fromEntries(named)).toMatchObject({
      '/src/shell.tsx': 'app',
      '/node_modules/ui/index.js': 'app',
      '/src/cart.tsx': 'cart_page',
      '/node_modules/picker/index.js': 'cart_page',
      '/node_modules/chip/index.js': 'cart_page',
      '/src/orders.tsx': null,
      '/node_modules/table/index.js': null,
    });

    // With both screens in files of their own, what they share comes in a third that both load.
    const both = firstLoadChunkNamer({
      cart_page: '/src/cart.tsx',
      orders_page: '/src/orders.tsx',
    });
    const split = Object.keys(withScreens).map((id) => [
      id,
      both(id, (m) => withScreens[m] ?? null),
    ]);
    expect(Object.fromEntries(split)).toMatchObject({
      '/node_modules/ui/index.js': 'app',
      '/node_modules/picker/index.js': 'cart_page',
      '/node_modules/table/index.js': 'orders_page',
      '/node_modules/chip/index.js': 'screens_shared',
    });
  });
});
