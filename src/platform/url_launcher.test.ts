/*
 * Checks which links may leave the app and how each kind is handed to the browser. A table pins
 * down the scheme filter on its own; the browser launcher then runs against a stubbed pointer
 * query and watched `window.open` and anchor clicks, so the route a link takes can be read from
 * the calls. The last case holds the fake launcher to the same scheme rule.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher } from './fake/fake_url_launcher';
import { WebUrlLauncher, launchableScheme } from './url_launcher';

describe('launchableScheme: only telephone, mail and https links pass', () => {
  it.each([
    ['tel:+918045678900', 'tel'],
    ['mailto:support@kivoshop.in?subject=Support%20request', 'mailto'],
    ['https://wa.me/919845012345?text=Hi', 'https'],
    ['HTTPS://www.google.com/maps/search/?api=1&query=x', 'https'],
    ['http://example.com', null],
    ['javascript:alert(1)', null],
    ['whatsapp://send?phone=91', null],
    ['data:text/html,hi', null],
    ['file:///etc/passwd', null],
    ['tel:', null],
    ['/orders', null],
    ['//evil.example', null],
    ['', null],
  ])('%s → %s', (url, scheme) => {
    expect(launchableScheme(url)).toBe(scheme);
  });
});

/**
 * Matches the exact query `(pointer: coarse)` and nothing else, so a launcher asking a different
 * question would fail the touch row.
 */
function pointer(coarse: boolean) {
  vi.stubGlobal(
    'matchMedia',
    vi.fn((query: string) => ({ matches: coarse && query === '(pointer: coarse)' })),
  );
}

describe('WebUrlLauncher', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [true, true],
    [false, false],
  ])(
    'a telephone link counts as openable on a touch device only (coarse %s)',
    async (coarse, can) => {
      pointer(coarse);
      const launcher = new WebUrlLauncher();
      await expect(launcher.canLaunch('tel:+9180')).resolves.toBe(can);
      await expect(launcher.canLaunch('mailto:a@b.in')).resolves.toBe(true);
      await expect(launcher.canLaunch('https://wa.me/91')).resolves.toBe(true);
      await expect(launcher.canLaunch('javascript:void(0)')).resolves.toBe(false);
    },
  );

  it('opens web pages in a new tab without an opener', async () => {
    // With `noopener` a browser returns null even when the tab opened, so null must not be read as
    // a refusal: the launch still reports true.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(
      new WebUrlLauncher().launch('https://wa.me/91', 'externalApplication'),
    ).resolves.toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith(
      'https://wa.me/91',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it('hands telephone and mail links to an anchor in the same window', async () => {
    const clicked: HTMLAnchorElement[] = [];
    // A plain function rather than an arrow, because `this` has to be the clicked anchor; the
    // launcher never adds it to the document, so it could not be looked up there.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });
    const open = vi.spyOn(window, 'open');
    await new WebUrlLauncher().launch('tel:+9180', 'platformDefault');
    expect(open).not.toHaveBeenCalled();
    expect(clicked.map((a) => [a.href, a.target, a.rel])).toEqual([
      ['tel:+9180', '', 'noopener noreferrer'],
    ]);
  });

  it('refuses anything off the list and opens nothing', async () => {
    const open = vi.spyOn(window, 'open');
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    const launcher = new WebUrlLauncher();
    // `http:` and `sms:` are well-formed links, refused purely because their schemes are not on
    // the list.
    for (const url of ['javascript:alert(1)', 'http://x.in', 'sms:123']) {
      await expect(launcher.launch(url, 'externalApplication')).resolves.toBe(false);
    }
    expect(open).not.toHaveBeenCalled();
    expect(click).not.toHaveBeenCalled();
  });
});

describe('FakeUrlLauncher', () => {
  it('records what it opened and can be told that nothing takes a scheme', async () => {
    const fake = new FakeUrlLauncher();
    fake.cannotOpen('tel:');
    await expect(fake.canLaunch('tel:+91')).resolves.toBe(false);
    await expect(fake.launch('tel:+91', 'platformDefault')).resolves.toBe(false);
    await expect(fake.launch('javascript:x', 'platformDefault')).resolves.toBe(false);
    await expect(fake.launch('mailto:a@b.in', 'externalApplication')).resolves.toBe(true);
    // The two refused launches leave no entry; only the mail link is recorded.
    expect(fake.launched).toEqual([{ url: 'mailto:a@b.in', mode: 'externalApplication' }]);
    fake.reset();
    await expect(fake.canLaunch('tel:+91')).resolves.toBe(true);
  });
});
