import { afterEach, describe, expect, it } from 'vitest';
import { addManifestLink } from './manifest_link';

describe('addManifestLink', () => {
  afterEach(() => document.head.replaceChildren());

  it('adds the manifest link once', () => {
    document.head.innerHTML = '<link rel="icon" href="/icons/icon.svg">';
    addManifestLink();
    addManifestLink();
    const links = [...document.head.querySelectorAll('link')].map((link) => [
      link.getAttribute('rel'),
      link.getAttribute('href'),
    ]);
    expect(links).toEqual([
      ['icon', '/icons/icon.svg'],
      ['manifest', '/manifest.webmanifest'],
    ]);
  });
});
