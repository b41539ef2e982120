import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import type {
  LibraryCredit,
  LicenseTexts,
  PackageLicense,
} from '../src/data/models/open_source_license';

// Two modules made at build time from the installed packages' own metadata, so the app's credits
// can never drift from what it is built with:
// - "virtual:licenses": name, author and licence of every package in package.json's
//   `dependencies`;
// - "virtual:license-texts": the licence texts of every package whose code ends up in the
//   build. A production build only knows that once its chunks are rendered, so the module holds
//   a placeholder that is filled in then; the dev server and unit tests get the texts of the
//   direct dependencies instead.

const librariesId = 'virtual:licenses';
const textsId = 'virtual:license-texts';
const placeholder = '__KIVO_LICENSE_TEXTS__';
// The texts travel as the text of a JSON.parse call: the bundler cannot copy a call's result
// into each place it is read (as it does with a plain constant), and JSON parses faster than
// the same object written as code. Should a copy still turn up, each one is filled in.
const placeholderLiteral = /(["'`])__KIVO_LICENSE_TEXTS__\1/g;

interface PackageJson {
  name?: unknown;
  version?: unknown;
  license?: unknown;
  licenses?: unknown;
  author?: unknown;
  contributors?: unknown;
  dependencies?: unknown;
}

function readJson(file: string): PackageJson {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as PackageJson;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** "Jane Doe <jane@example.com> (https://example.com)" or {name: "Jane Doe"} → "Jane Doe". */
export function personName(value: unknown): string {
  const text = isRecord(value) ? value.name : value;
  if (typeof text !== 'string') return '';
  return text
    .replace(/<[^>]*>/g, '')
    .replace(/\([^)]*\)/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The holder named on the first "Copyright" line of a licence text, without years or links. */
export function copyrightHolder(licenseText: string): string {
  const line = /^\s*copyright\b(.*)$/im.exec(licenseText)?.[1];
  if (!line) return '';
  return line
    .replace(/\(c\)|©/gi, ' ')
    .replace(/\b\d{4}(\s*[-–]\s*(\d{4}|present))?\s*,?/gi, ' ')
    .replace(/\s+(https?:\/\/|www\.)\S*/gi, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/\.$/, '');
}

/** Who a package credits: its author, else its contributors, else its copyright holder. */
export function authorOf(pkg: PackageJson, licenseText: string): string {
  const author = personName(pkg.author);
  if (author !== '') return author;
  if (Array.isArray(pkg.contributors)) {
    const names = pkg.contributors.map(personName).filter((name) => name !== '');
    if (names.length > 0) return names.join(', ');
  }
  return copyrightHolder(licenseText);
}

/** The SPDX identifier (or expression) a package declares; "UNKNOWN" when it declares none. */
export function licenseOf(pkg: PackageJson): string {
  const { license, licenses } = pkg;
  if (typeof license === 'string' && license.trim() !== '') return license.trim();
  if (isRecord(license) && typeof license.type === 'string') return license.type;
  if (Array.isArray(licenses)) {
    const types = licenses
      .map((entry: unknown) => (isRecord(entry) ? entry.type : entry))
      .filter((type): type is string => typeof type === 'string' && type !== '');
    if (types.length > 0) return types.length === 1 ? types[0]! : `(${types.join(' OR ')})`;
  }
  return 'UNKNOWN';
}

const licenseFilePattern = /^(licen[cs]e|copying|notice)([-._].*)?$/i;
const codeFilePattern = /\.([cm]?[jt]sx?|json|map)$/i;

/** The licence files a package ships (LICENSE, LICENSE-MIT.txt, COPYING, NOTICE ...), joined. */
export function licenseFileText(dir: string): string {
  const files = fs
    .readdirSync(dir, { withFileTypes: true })
    .filter(
      (entry) =>
        entry.isFile() && licenseFilePattern.test(entry.name) && !codeFilePattern.test(entry.name),
    )
    .map((entry) => entry.name)
    .sort();
  return files
    .map((file) => fs.readFileSync(path.join(dir, file), 'utf8').replace(/\r\n?/g, '\n').trim())
    .filter((text) => text !== '')
    .join('\n\n');
}

/** The installed directory of `name` as Node would find it from `fromDir`. */
export function findPackageDir(name: string, fromDir: string): string | null {
  let dir = path.resolve(fromDir);
  for (;;) {
    const candidate = path.join(dir, 'node_modules', name);
    if (fs.existsSync(path.join(candidate, 'package.json'))) return candidate;
    const parent = path.dirname(dir);
    if (parent === dir) return null;
    dir = parent;
  }
}

/** The root directory of the package a bundled module belongs to, or null for the app's own. */
export function packageDirOfModule(moduleId: string): string | null {
  const file = moduleId.replace(/^\0/, '').split('?')[0]!.replace(/\\/g, '/');
  const at = file.lastIndexOf('/node_modules/');
  if (at < 0) return null;
  const start = at + '/node_modules/'.length;
  const parts = file.slice(start).split('/');
  const nameParts = parts[0]?.startsWith('@') ? 2 : 1;
  if (parts.length <= nameParts) return null;
  return file.slice(0, start) + parts.slice(0, nameParts).join('/');
}

function dependencyNames(root: string): string[] {
  const { dependencies } = readJson(path.join(root, 'package.json'));
  return isRecord(dependencies) ? Object.keys(dependencies) : [];
}

function dependencyDirs(root: string): string[] {
  return dependencyNames(root).map((name) => {
    const dir = findPackageDir(name, root);
    if (!dir) throw new Error(`${name} is in package.json but not installed; run npm install`);
    return dir;
  });
}

/** The credits of package.json's dependencies, in its order. */
export function libraryCredits(root: string): LibraryCredit[] {
  return dependencyDirs(root).map((dir) => {
    const pkg = readJson(path.join(dir, 'package.json'));
    return {
      name: typeof pkg.name === 'string' ? pkg.name : path.basename(dir),
      author: authorOf(pkg, licenseFileText(dir)),
      license: licenseOf(pkg),
    };
  });
}

/** The licence texts of the packages in `dirs`, each package once, identical texts shared. */
export function licenseTexts(dirs: Iterable<string>): LicenseTexts {
  const texts: string[] = [];
  const textIndex = new Map<string, number>();
  const packages = new Map<string, PackageLicense>();
  for (const dir of new Set(dirs)) {
    const manifest = path.join(dir, 'package.json');
    if (!fs.existsSync(manifest)) continue;
    const pkg = readJson(manifest);
    const name = typeof pkg.name === 'string' ? pkg.name : path.basename(dir);
    const version = typeof pkg.version === 'string' ? pkg.version : '';
    const key = `${name}@${version}`;
    if (packages.has(key)) continue;
    const text = licenseFileText(dir);
    let index: number | null = null;
    if (text !== '') {
      index = textIndex.get(text) ?? texts.length;
      if (index === texts.length) {
        texts.push(text);
        textIndex.set(text, index);
      }
    }
    packages.set(key, { name, version, license: licenseOf(pkg), text: index });
  }
  const sorted = [...packages.values()].sort((a, b) =>
    a.name === b.name ? (a.version < b.version ? -1 : 1) : a.name < b.name ? -1 : 1,
  );
  return { texts, packages: sorted };
}

export interface LicensesPluginOptions {
  /** The project whose package.json and node_modules are read; Vite's root by default. */
  root?: string;
}

export function licensesPlugin(options: LicensesPluginOptions = {}): Plugin {
  let root = options.root ?? process.cwd();
  let building = false;
  return {
    name: 'kivo-licenses',
    configResolved(config) {
      root = options.root ?? config.root;
      building = config.command === 'build';
    },
    resolveId(id) {
      return id === librariesId || id === textsId ? `\0${id}` : null;
    },
    load(id) {
      if (id === `\0${librariesId}`) {
        this.addWatchFile(path.join(root, 'package.json'));
        return `export default ${JSON.stringify(libraryCredits(root))};`;
      }
      if (id === `\0${textsId}`) {
        const texts = building ? placeholder : JSON.stringify(licenseTexts(dependencyDirs(root)));
        return `export default JSON.parse(${JSON.stringify(texts)});`;
      }
      return null;
    },
    renderChunk(code, _chunk, _outputOptions, meta) {
      if (!code.includes(placeholder)) return null;
      const dirs: string[] = [];
      for (const chunk of Object.values(meta.chunks)) {
        for (const moduleId of Object.keys(chunk.modules)) {
          const dir = packageDirOfModule(moduleId);
          if (dir) dirs.push(dir);
        }
      }
      const literal = JSON.stringify(JSON.stringify(licenseTexts(dirs.sort())));
      return { code: code.replace(placeholderLiteral, () => literal), map: null };
    },
    generateBundle(_outputOptions, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'chunk' && file.code.includes(placeholder)) {
          this.error(`the licence texts were not filled into ${file.fileName}`);
        }
      }
    },
  };
}
