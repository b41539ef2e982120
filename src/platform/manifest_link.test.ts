/*
 * Checks, against the test DOM's real `document.head`, that the manifest link is added a single
 * time and that the deferred variant waits for its promise to settle, whichever way. The tests
 * share that head, so it is emptied after each one: a manifest link left behind would make
 * `addManifestLink` return early in the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addManifestLink, addManifestLinkOnce } from './manifest_link';

const links = () =>
  [...document.head.querySelectorAll('link')].map((link) => [
    link.getAttribute('rel'),
    link.getAttribute('href'),
  ]);

describe('the manifest link', () => {
  afterEach(() => document.head.replaceChildren());

  it('is added once', () => {
    document.head.innerHTML = '<link rel="icon" href="/icons/icon.svg">';
    addManifestLink();
    addManifestLink();
    expect(links()).toEqual([
      ['icon', '/icons/icon.svg'],
      ['manifest', '/manifest.webmanifest'],
    ]);
  });

  it.each([
    ['is in place', (shell: { resolve: () => void }) => shell.resolve()],
    [
      'failed',
      (shell: { reject: (error: Error) => void }) => shell.reject(new Error('no workers')),
    ],
  ])('waits for the offline shell, and comes when the shell %s', async (_, settle) => {
    const shell = { resolve: () => {}, reject: (_error: Error) => {} };
    // The promise executor runs at once, so `shell` already holds the real `resolve` and `reject`
    // when `settle` is called.
    addManifestLinkOnce(
      new Promise<void>((resolve, reject) => Object.assign(shell, { resolve, reject })),
    );
    // A zero timeout fires after pending promise callbacks, so a link added too early would show
    // up here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(links()).toEqual([]);
    settle(shell);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(links()).toEqual([['manifest', '/manifest.webmanifest']]);
  });
});
