import type { ImagePicker, ImageSource, PickImageOptions } from '../image_picker';

/** What the fake does for the next pick. */
export type FakePickAnswer =
  /** A generated photo (the default when nothing is queued). */
  | { kind: 'photo'; name?: string }
  /** The shopper closes the chooser without a choice. */
  | { kind: 'cancel' }
  /** The chooser cannot be opened, or the file cannot be read. */
  | { kind: 'fail'; message?: string };

export interface FakePickRequest {
  source: ImageSource;
  multiple: boolean;
  options: PickImageOptions;
}

// One transparent pixel: what the fake hands back where no canvas can draw (unit tests).
const onePixelPng = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  ),
  (c) => c.charCodeAt(0),
);

const tints = ['#2563EB', '#10B981', '#F59E0B', '#EC4899', '#8B5CF6'];

/** A small square picture in a colour that changes with `serial`, numbered in its middle. */
async function generatedPhoto(serial: number, name: string): Promise<File> {
  // A browser draws; a test DOM without image decoding (and so without drawing) gets the pixel.
  const canDraw = typeof document !== 'undefined' && typeof createImageBitmap === 'function';
  const canvas = canDraw ? document.createElement('canvas') : null;
  const context = canvas?.getContext('2d') ?? null;
  if (canvas && context) {
    canvas.width = 240;
    canvas.height = 240;
    context.fillStyle = tints[(serial - 1) % tints.length] ?? '#2563EB';
    context.fillRect(0, 0, 240, 240);
    context.fillStyle = '#FFFFFF';
    context.font = 'bold 96px sans-serif';
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    context.fillText(String(serial), 120, 124);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', 0.85),
    );
    if (blob) return new File([blob], name, { type: 'image/jpeg' });
  }
  return new File([onePixelPng], name, { type: 'image/png' });
}

/**
 * An image picker that opens nothing. Tests (and the browser tests, through
 * `window.__kivoImagePickerFake`) queue what the next picks answer and read what was asked.
 */
export class FakeImagePicker implements ImagePicker {
  readonly requests: FakePickRequest[] = [];
  private readonly answers: FakePickAnswer[] = [];
  private serial = 0;

  /** Queues answers for the next picks, in order; an empty queue answers with a photo. */
  answerNext(...answers: FakePickAnswer[]): void {
    this.answers.push(...answers);
  }

  reset(): void {
    this.requests.length = 0;
    this.answers.length = 0;
    this.serial = 0;
  }

  async pickImage(source: ImageSource, options: PickImageOptions = {}): Promise<File | null> {
    this.requests.push({ source, multiple: false, options });
    const answer = this.answers.shift() ?? { kind: 'photo' };
    if (answer.kind === 'cancel') return null;
    if (answer.kind === 'fail') throw new Error(answer.message ?? 'camera unavailable');
    this.serial += 1;
    return generatedPhoto(this.serial, answer.name ?? `photo_${this.serial}.jpg`);
  }

  async pickMultiImage(options: PickImageOptions = {}): Promise<File[]> {
    this.requests.push({ source: 'gallery', multiple: true, options });
    const answer = this.answers.shift() ?? { kind: 'photo' };
    if (answer.kind === 'cancel') return [];
    if (answer.kind === 'fail') throw new Error(answer.message ?? 'gallery unavailable');
    this.serial += 1;
    return [await generatedPhoto(this.serial, answer.name ?? `photo_${this.serial}.jpg`)];
  }
}
