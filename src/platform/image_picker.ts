// Picking photos: one from the camera or the gallery, or several from the gallery. A page can
// only offer the browser's file chooser (the camera through its `capture` hint), so every photo
// is decoded and drawn again through a canvas at the asked width and quality: that keeps uploads
// small and drops what the camera wrote into the file besides the picture (the place it was
// taken, above all).

export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  /** Wider pictures are scaled down to this width, keeping their proportions. */
  maxWidth?: number;
  /** JPEG quality, 0 to 100. */
  quality?: number;
  /** Asks for the rear camera; only a hint for the browser. */
  preferRearCamera?: boolean;
}

export interface ImagePicker {
  /** One photo, or null when the shopper cancels; fails when no chooser can be opened. */
  pickImage(source: ImageSource, options?: PickImageOptions): Promise<File | null>;
  /** Any number of photos from the gallery, in the order chosen; empty when cancelled. */
  pickMultiImage(options?: PickImageOptions): Promise<File[]>;
}

/** The size a `width` × `height` picture is drawn at so that it is at most `maxWidth` wide. */
export function scaledSize(
  width: number,
  height: number,
  maxWidth: number | undefined,
): { width: number; height: number } {
  if (maxWidth === undefined || width <= maxWidth) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

/** "beach.heic" gives "beach.jpg": the re-encoded file is always a JPEG. */
export function jpegName(name: string): string {
  const base = name.replace(/\.[^./\\]*$/, '');
  return `${base === '' ? 'photo' : base}.jpg`;
}

/** Turns a chosen file into the file the app keeps. */
export type ImageEncoder = (file: File, options: PickImageOptions) => Promise<File>;

/** Decodes the file (turned upright as its camera noted) and writes it again as a JPEG. */
export const canvasEncoder: ImageEncoder = async (file, { maxWidth, quality = 100 }) => {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    throw new Error(`${file.name || 'The file'} is not a picture this browser can read`);
  }
  try {
    const size = scaledSize(bitmap.width, bitmap.height, maxWidth);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The picture could not be drawn');
    // JPEG has no transparency: transparent parts become white rather than black.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', Math.min(100, Math.max(0, quality)) / 100),
    );
    if (!blob) throw new Error('The picture could not be encoded');
    return new File([blob], jpegName(file.name), { type: 'image/jpeg' });
  } finally {
    bitmap.close();
  }
};

/**
 * The browser's file chooser, opened through a hidden `<input type="file">` that lives in the
 * page only while it is open. A chooser closed without a choice fires `cancel`.
 */
export class WebImagePicker implements ImagePicker {
  constructor(private readonly encode: ImageEncoder = canvasEncoder) {}

  async pickImage(source: ImageSource, options: PickImageOptions = {}): Promise<File | null> {
    const capture =
      source === 'camera' ? (options.preferRearCamera === false ? 'user' : 'environment') : null;
    const [file] = await this.choose({ multiple: false, capture });
    return file ? this.encode(file, options) : null;
  }

  async pickMultiImage(options: PickImageOptions = {}): Promise<File[]> {
    const files = await this.choose({ multiple: true, capture: null });
    const encoded: File[] = [];
    // One after the other: a dozen full-size photos decoded at once can exhaust a phone.
    for (const file of files) encoded.push(await this.encode(file, options));
    return encoded;
  }

  private choose({
    multiple,
    capture,
  }: {
    multiple: boolean;
    capture: 'user' | 'environment' | null;
  }): Promise<File[]> {
    if (typeof document === 'undefined' || !document.body) {
      return Promise.reject(new Error('No file chooser is available here'));
    }
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.hidden = true;
    input.setAttribute('aria-hidden', 'true');
    input.tabIndex = -1;
    document.body.append(input);

    return new Promise<File[]>((resolve, reject) => {
      const finish = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
      input.addEventListener('cancel', () => finish([]), { once: true });
      try {
        input.click();
      } catch (error) {
        input.remove();
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }
}
