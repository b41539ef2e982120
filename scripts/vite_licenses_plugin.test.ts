/*
 * Tests the metadata helpers on literal values, then the credits, the licence texts and the plugin
 * itself on a small project written to a temporary directory. That project is shared: beforeAll
 * writes it, the tests under libraryCredits, licenseTexts and licensesPlugin read it through
 * `root`, and afterAll removes it. No bundler runs here. The plugin's hooks are called by hand in
 * the order a build needs: configResolved first, then load, renderChunk and generateBundle.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  copyrightHolder,
  libraryCredits,
  licenseOf,
  licenseTexts,
  licensesPlugin,
  packageDirOfModule,
  personName,
} from './vite_licenses_plugin';

/**
 * Already trimmed and with plain \n line ends, so licenseFileText returns it unchanged and the
 * tests can compare against this constant.
 */
const mit = 'MIT License\n\nCopyright (c) 2019-present Jane Doe https://jane.dev\n\nPermission...';

// A tiny project: package.json names three dependencies; one of them depends on a fourth.
let root: string;
/**
 * `files` maps file names to their texts. The recursive mkdir also creates the parents that scoped
 * and nested packages need.
 */
function writePackage(dir: string, manifest: object, files: Record<string, string> = {}) {
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify(manifest));
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
}

beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'licenses-'));
  const modules = path.join(root, 'node_modules');
  writePackage(root, { name: 'app', dependencies: { zed: '1', '@scope/ui': '2', plain: '3' } });
  writePackage(
    path.join(modules, 'zed'),
    { name: 'zed', version: '1.0.0', license: 'MIT', author: 'Zed Team <z@z.io> (https://z.io)' },
    { LICENSE: mit },
  );
  writePackage(
    path.join(modules, '@scope/ui'),
    { name: '@scope/ui', version: '2.1.0', license: { type: 'BSD-3-Clause' } },
    {
      'LICENSE.md': 'Copyright (c) Scope Inc. and affiliates.\r\n\r\nRedistribution...',
      'license.js': 'x',
    },
  );
  // Ships no licence file, so its text index is null. It also covers the `licenses` array and
  // contributors given both as an object and as a string.
  writePackage(path.join(modules, 'plain'), {
    name: 'plain',
    version: '3.0.0',
    licenses: [{ type: 'MIT' }, { type: 'Apache-2.0' }],
    contributors: [{ name: 'Ann' }, 'Bo <bo@x.io>'],
  });
  // Nested below zed and not named in the root package.json, so it counts only when its directory
  // or one of its modules is passed in. Its text equals zed's, which tests sharing.
  writePackage(
    path.join(modules, 'zed', 'node_modules', 'inner'),
    { name: 'inner', version: '0.1.0', license: 'ISC' },
    { 'LICENSE-MIT.txt': mit },
  );
});

afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

describe('package metadata', () => {
  it.each([
    ['Jane Doe <jane@x.io> (https://jane.dev)', 'Jane Doe'],
    [{ name: 'MUI Team', email: 'x@y' }, 'MUI Team'],
    [undefined, ''],
    [42, ''],
  ])('personName(%j) is %j', (value, name) => {
    expect(personName(value)).toBe(name);
  });

  // Only a dot at the very end is dropped, so "Inc." inside the Meta line keeps its own. In `mit`
  // the range "2019-present" and the link go, leaving "Jane Doe".
  it.each([
    ['Copyright (c) Meta Platforms, Inc. and affiliates.', 'Meta Platforms, Inc. and affiliates'],
    [
      'Copyright © 2021 Sasha Koss and Lesha Koss https://kossnocorp.mit-license.org',
      'Sasha Koss and Lesha Koss',
    ],
    [mit, 'Jane Doe'],
    ['Permission is granted', ''],
  ])('copyrightHolder of %j', (text, holder) => {
    expect(copyrightHolder(text)).toBe(holder);
  });

  it.each([
    [{ license: 'MIT' }, 'MIT'],
    [{ license: { type: 'BSD-3-Clause' } }, 'BSD-3-Clause'],
    [{ licenses: [{ type: 'MIT' }, 'Apache-2.0'] }, '(MIT OR Apache-2.0)'],
    [{}, 'UNKNOWN'],
  ])('licenseOf(%j) is %s', (pkg, license) => {
    expect(licenseOf(pkg)).toBe(license);
  });

  // A leading \0 and a ?query are stripped and backslashes become slashes. The last node_modules
  // in the path decides, so a nested package wins over the one containing it.
  it.each([
    ['/p/node_modules/react/index.js', '/p/node_modules/react'],
    [
      '\0/p/node_modules/@mui/material/esm/Button.js?commonjs-proxy',
      '/p/node_modules/@mui/material',
    ],
    ['/p/node_modules/a/node_modules/b/lib/x.js', '/p/node_modules/a/node_modules/b'],
    ['C:\\p\\node_modules\\clsx\\dist\\clsx.mjs', 'C:/p/node_modules/clsx'],
    ['/p/src/main.tsx', null],
    ['\0virtual:licenses', null],
  ])('packageDirOfModule(%j)', (id, dir) => {
    expect(packageDirOfModule(id)).toBe(dir);
  });
});

describe('libraryCredits', () => {
  it("credits package.json's dependencies in its order, from their own metadata", () => {
    expect(libraryCredits(root)).toEqual([
      { name: 'zed', author: 'Zed Team', license: 'MIT' },
      { name: '@scope/ui', author: 'Scope Inc. and affiliates', license: 'BSD-3-Clause' },
      { name: 'plain', author: 'Ann, Bo', license: '(MIT OR Apache-2.0)' },
    ]);
  });

  it('refuses to build when a dependency is not installed', () => {
    const broken = fs.mkdtempSync(path.join(os.tmpdir(), 'licenses-broken-'));
    writePackage(broken, { dependencies: { missing: '1' } });
    expect(() => libraryCredits(broken)).toThrow(/missing is in package.json but not installed/);
    fs.rmSync(broken, { recursive: true });
  });
});

describe('licenseTexts', () => {
  it('keeps each package once, sorted, sharing identical texts and marking missing ones', () => {
    const modules = path.join(root, 'node_modules');
    const dirs = ['zed', 'plain', '@scope/ui', 'zed/node_modules/inner', 'zed'].map((dir) =>
      path.join(modules, dir),
    );
    const { texts, packages } = licenseTexts(dirs);
    expect(packages).toEqual([
      { name: '@scope/ui', version: '2.1.0', license: 'BSD-3-Clause', text: 1 },
      { name: 'inner', version: '0.1.0', license: 'ISC', text: 0 },
      { name: 'plain', version: '3.0.0', license: '(MIT OR Apache-2.0)', text: null },
      { name: 'zed', version: '1.0.0', license: 'MIT', text: 0 },
    ]);
    expect(texts).toEqual([mit, 'Copyright (c) Scope Inc. and affiliates.\n\nRedistribution...']);
  });
});

describe('licensesPlugin', () => {
  type Hook = (this: unknown, ...args: unknown[]) => unknown;
  // Vite's type lets a hook be a function or an object, so the cast is what allows calling one
  // directly with a `this` of the test's choosing.
  const hook = (plugin: ReturnType<typeof licensesPlugin>, name: string) =>
    (plugin as unknown as Record<string, Hook>)[name]!;

  // configResolved has to run before load, because it sets both the project root and whether load
  // returns the real texts or the placeholder.
  function started(command: 'build' | 'serve') {
    const plugin = licensesPlugin();
    hook(plugin, 'configResolved').call(null, { root, command });
    return plugin;
  }

  const context = {
    addWatchFile: vi.fn(),
    // Throws, as the bundler's own error function does, so generateBundle stops at the first
    // unfilled chunk.
    error: (message: string) => {
      throw new Error(message);
    },
  };

  it('serves the credits and, outside a build, the texts of the direct dependencies', () => {
    const plugin = started('serve');
    const evaluate = (id: string) => {
      const resolved = hook(plugin, 'resolveId').call(context, id) as string;
      const code = hook(plugin, 'load').call(context, resolved) as string;
      // Turns the module source into a function body: `export default X;` becomes `return X;`,
      // which yields the exported value without a module loader.
      return new Function(code.replace('export default', 'return'))() as unknown;
    };
    expect(evaluate('virtual:licenses')).toEqual(libraryCredits(root));
    // Arrays must match in length here too, so this also proves that inner, which is no direct
    // dependency, is left out.
    expect(evaluate('virtual:license-texts')).toMatchObject({
      packages: [{ name: '@scope/ui' }, { name: 'plain' }, { name: 'zed' }],
    });
  });

  it('fills every copy of the texts in with the packages of the rendered chunks', () => {
    const plugin = started('build');
    const source = hook(plugin, 'load').call(context, '\0virtual:license-texts') as string;
    const call = source.replace('export default ', '').replace(/;$/, '');
    // The bundler may repeat the module's value where it is read.
    const chunkCode = `const a = ${call};\nconst b = ${call};\nreturn [a, b];`;
    const modules = (...dirs: string[]) =>
      Object.fromEntries(dirs.map((dir) => [path.join(root, 'node_modules', dir, 'index.js'), {}]));
    // The packages come from all chunks in `meta`, not just the one being rendered. main.tsx lies
    // outside node_modules and adds none.
    const meta = {
      chunks: {
        'a.js': { modules: modules('zed', '@scope/ui') },
        'b.js': { modules: { ...modules('zed/node_modules/inner'), '/app/src/main.tsx': {} } },
      },
    };
    const rendered = hook(plugin, 'renderChunk').call(context, chunkCode, {}, {}, meta) as {
      code: string;
    };
    const [a, b] = new Function(rendered.code)() as { packages: { name: string }[] }[];
    expect(a).toEqual(b);
    // plain is installed and a direct dependency, yet absent, because no chunk contains a module
    // of it.
    expect(a!.packages.map((pkg) => pkg.name)).toEqual(['@scope/ui', 'inner', 'zed']);
    // chunkCode still holds the placeholder, since renderChunk returned new code instead of
    // changing it, so the final check must fail and name the file.
    expect(() =>
      hook(plugin, 'generateBundle').call(
        context,
        {},
        {
          'x.js': { type: 'chunk', fileName: 'x.js', code: chunkCode },
        },
      ),
    ).toThrow(/not filled into x.js/);
  });
});
