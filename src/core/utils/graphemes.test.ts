/*
 * Checks where texts are cut into user-perceived characters, and that the segmenter is made only
 * once a text needs it. The module keeps its segmenter in a variable, so each test imports a fresh
 * copy through `load`, and the reset after each test is what makes that copy fresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => vi.resetModules());

const load = () => import('./graphemes');

describe('graphemes', () => {
  it('makes no segmenter when the app loads, nor for plain ASCII texts', async () => {
    const Segmenter = Intl.Segmenter;
    const made = vi.spyOn(Intl, 'Segmenter').mockImplementation(function (
      ...args: ConstructorParameters<typeof Segmenter>
    ) {
      return new Segmenter(...args);
    });
    const { initialOf, firstGraphemes } = await load();
    expect(made).not.toHaveBeenCalled();

    expect([
      initialOf('anna'),
      initialOf('B'),
      initialOf(''),
      firstGraphemes('Kivo Shop', 2),
    ]).toEqual(['A', 'B', '', 'Ki']);
    expect(made).not.toHaveBeenCalled();

    expect(initialOf('émile')).toBe('É');
    expect(made).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['plain ASCII', 'Zoe', 'Z', 'Zo'],
    ['a letter and its combining mark', 'e\u0301tienne', 'e\u0301', 'e\u0301t'],
    ['a combining mark after ASCII', 'ae\u0301', 'a', 'ae\u0301'],
    ['a whole emoji', '👩‍👩‍👧 family', '👩‍👩‍👧', '👩‍👩‍👧 '],
    ['a flag', '🇮🇳x', '🇮🇳', '🇮🇳x'],
    ['a line break pair', '\r\nx', '\r\n', '\r\nx'],
    ['one character', 'Q', 'Q', 'Q'],
  ])('%s: the first one and the first two', async (_, text, first, firstTwo) => {
    const { firstGrapheme, firstGraphemes } = await load();
    expect(firstGrapheme(text)).toBe(first);
    expect(firstGraphemes(text, 2)).toBe(firstTwo);
  });
});
