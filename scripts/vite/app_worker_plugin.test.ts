// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { precacheManifest, workerSource, type BuiltFile } from './app_worker_plugin';

/**
 * Five of these eight files are kept: the source map, the .woff font and the policy file drop out.
 * Contents mix strings and byte arrays, and the hash takes both.
 */
const build: BuiltFile[] = [
  { fileName: 'index.html', contents: '<div id="root"></div>' },
  { fileName: 'assets/index-1a.js', contents: 'app' },
  { fileName: 'assets/index-1a.js.map', contents: '{}' },
  { fileName: 'assets/inter-400-x.woff2', contents: new Uint8Array([1, 2]) },
  { fileName: 'assets/inter-400-y.woff', contents: new Uint8Array([3]) },
  { fileName: 'content_security_policy.txt', contents: "default-src 'self'" },
  { fileName: 'manifest.webmanifest', contents: '{}' },
  { fileName: 'icons/icon_192.png', contents: new Uint8Array([4]) },
];

describe('precacheManifest', () => {
  it('lists the files the app needs offline, in a stable order, under the base path', () => {
    expect(precacheManifest(build, '/')).toEqual({
      version: expect.stringMatching(/^[0-9a-f]{16}$/),
      urls: [
        '/assets/index-1a.js',
        '/assets/inter-400-x.woff2',
        '/icons/icon_192.png',
        '/index.html',
        '/manifest.webmanifest',
      ],
      shell: '/index.html',
    });
    // Files are sorted by name before they are hashed, so reversed input must give the same
    // version as well as the same URL order. The spread copies the array first because reverse()
    // works in place.
    expect(precacheManifest([...build].reverse(), '/')).toEqual(precacheManifest(build, '/'));
  });

  it('gives a new version for any change to a kept file, and the same one otherwise', () => {
    const { version } = precacheManifest(build);
    const changedPage = build.map((file) =>
      file.fileName === 'index.html' ? { ...file, contents: '<div id="app"></div>' } : file,
    );
    // The map is filtered out before hashing, so its new contents must leave the version alone.
    const changedMap = build.map((file) =>
      file.fileName.endsWith('.map') ? { ...file, contents: '{"x":1}' } : file,
    );
    expect(precacheManifest(changedPage).version).not.toBe(version);
    expect(precacheManifest(changedMap).version).toBe(version);
  });

  it('writes the manifest in front of the worker, and nothing for the dev server', () => {
    const manifest = precacheManifest(build);
    const source = workerSource('(function(){})();', manifest);
    // The semicolon and newline belong to the expected prefix: without the semicolon, the worker's
    // opening parenthesis would parse as a call on the manifest object.
    expect(source.startsWith(`self.__kivoPrecache=${JSON.stringify(manifest)};\n`)).toBe(true);
    expect(workerSource('(function(){})();', null)).toBe('(function(){})();');
  });
});
