/*
 * Drives `WebImagePicker` through the file input it puts in the page, then checks the two pure
 * helpers for size and name by table. A test starts a pick without awaiting it, finds the input,
 * fires `change` or `cancel` on it, and only then awaits the result. The encoder is injected, so
 * no real picture is decoded.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebImagePicker, jpegName, scaledSize, type ImageEncoder } from './image_picker';

/**
 * Called straight after a pick starts, so the input must already be in the body by the time the
 * pick method returns its promise.
 */
function openInput(): HTMLInputElement {
  const input = document.body.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no chooser is open');
  return input;
}

function choose(input: HTMLInputElement, files: File[]): void {
  // Script cannot put a plain array into an input's `files`, so an own property shadows the
  // built-in one.
  Object.defineProperty(input, 'files', { configurable: true, value: files });
  input.dispatchEvent(new Event('change'));
}

function photo(name: string): File {
  return new File([new Uint8Array([1, 2, 3])], name, { type: 'image/jpeg' });
}

/**
 * The `re-` prefix shows in the result that a file went through the encoder, and the spy keeps the
 * options it received.
 */
function recordingEncoder() {
  return vi.fn<ImageEncoder>(async (file) => new File([file], `re-${file.name}`));
}

describe('WebImagePicker', () => {
  // Only an explicit `false` selects the front camera. The gallery row passes `true` and still
  // expects no `capture` attribute, which reads as null.
  it.each([
    ['camera, rear preferred', 'camera', true, 'environment'],
    ['camera, no preference', 'camera', undefined, 'environment'],
    ['camera, front', 'camera', false, 'user'],
    ['gallery', 'gallery', true, null],
  ] as const)('opens one hidden image chooser for the %s', async (_case, source, rear, capture) => {
    const encode = recordingEncoder();
    const picked = new WebImagePicker(encode).pickImage(source, {
      maxWidth: 1600,
      quality: 85,
      preferRearCamera: rear,
    });
    const input = openInput();
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(false);
    expect(input.hidden).toBe(true);
    expect(input.getAttribute('capture')).toBe(capture);

    choose(input, [photo('a.heic')]);
    expect((await picked)?.name).toBe('re-a.heic');
    expect(encode).toHaveBeenCalledWith(expect.objectContaining({ name: 'a.heic' }), {
      maxWidth: 1600,
      quality: 85,
      preferRearCamera: rear,
    });
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  // The promise has to settle on `cancel` too, or a caller would wait forever after the shopper
  // closes the chooser.
  it('answers null for a closed chooser and removes it', async () => {
    const encode = recordingEncoder();
    const picked = new WebImagePicker(encode).pickImage('gallery');
    openInput().dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
    expect(encode).not.toHaveBeenCalled();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('re-encodes several gallery photos in the order chosen', async () => {
    const encode = recordingEncoder();
    const picked = new WebImagePicker(encode).pickMultiImage({ maxWidth: 800 });
    const input = openInput();
    expect(input.multiple).toBe(true);
    expect(input.hasAttribute('capture')).toBe(false);
    choose(input, [photo('1.jpg'), photo('2.png')]);
    expect((await picked).map((f) => f.name)).toEqual(['re-1.jpg', 're-2.png']);
  });

  // The encoder's rejection must reach the caller rather than turn into null, which stands for a
  // closed chooser.
  it('passes on a file that cannot be read', async () => {
    const picked = new WebImagePicker(async () => {
      throw new Error('not a picture');
    }).pickImage('gallery');
    choose(openInput(), [photo('notes.txt')]);
    await expect(picked).rejects.toThrow('not a picture');
  });
});

describe('scaledSize', () => {
  // Smaller pictures are never enlarged, and no maximum means no change. Heights are rounded, not
  // cut: 333 × 1000 / 1001 is about 332.67 and gives 333, while 1 × 1600 / 3000 is about 0.53 and
  // must still give 1, not 0.
  it.each([
    [4000, 3000, 1600, { width: 1600, height: 1200 }],
    [1600, 900, 1600, { width: 1600, height: 900 }],
    [800, 600, 1600, { width: 800, height: 600 }],
    [3000, 1, 1600, { width: 1600, height: 1 }],
    [1001, 333, 1000, { width: 1000, height: 333 }],
    [5000, 5000, undefined, { width: 5000, height: 5000 }],
  ])('%i × %i at most %s wide gives %o', (width, height, max, expected) => {
    expect(scaledSize(width, height, max)).toEqual(expected);
  });
});

describe('jpegName', () => {
  // Only the last extension is replaced, so `archive.tar.png` keeps `.tar`. When nothing stands
  // before the extension, the name falls back to `photo`.
  it.each([
    ['beach.heic', 'beach.jpg'],
    ['IMG_0001.JPG', 'IMG_0001.jpg'],
    ['archive.tar.png', 'archive.tar.jpg'],
    ['noextension', 'noextension.jpg'],
    ['', 'photo.jpg'],
    ['.png', 'photo.jpg'],
  ])('%j becomes %j', (name, expected) => {
    expect(jpegName(name)).toBe(expected);
  });
});
