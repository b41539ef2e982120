// Photos that shoppers send with reviews and returns: checked to be images by their first
// bytes (the app sends every file as application/octet-stream), kept in memory with the
// rest of the state, and served below /uploads/.
import { randomBytes } from 'node:crypto';
import { DemoHttpError } from './envelope';
import type { FormMap } from './request_body';
import type { DemoData } from './seed';

export const maxPhotos = 4;
const maxPhotoBytes = 5 * 1024 * 1024;

const signatures: { type: string; extension: string; test: (bytes: Uint8Array) => boolean }[] = [
  {
    type: 'image/jpeg',
    extension: 'jpg',
    test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  },
  {
    type: 'image/png',
    extension: 'png',
    test: (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47,
  },
  {
    type: 'image/webp',
    extension: 'webp',
    test: (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP',
  },
  { type: 'image/gif', extension: 'gif', test: (b) => ascii(b, 0, 4) === 'GIF8' },
];

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to));
}

/** The files of a form field such as "images[]", in the order they were sent. */
export function formFiles(form: FormMap, key: string): File[] {
  const value = form[key];
  const list = Array.isArray(value) ? value : value === undefined ? [] : [value];
  return list.filter((item): item is File => typeof item !== 'string');
}

/**
 * Checks and stores the photos below `folder`, answering their paths below /uploads/.
 * Nothing is stored when any of them is refused.
 */
export async function storePhotos(
  data: DemoData,
  folder: string,
  files: File[],
): Promise<string[]> {
  if (files.length > maxPhotos) {
    throw new DemoHttpError(400, `You can attach up to ${maxPhotos} photos.`);
  }
  const checked: { bytes: Uint8Array; type: string; extension: string }[] = [];
  for (const file of files) {
    if (file.size > maxPhotoBytes) throw new DemoHttpError(400, 'Each photo must be under 5 MB.');
    const bytes = new Uint8Array(await file.arrayBuffer());
    const kind = signatures.find((signature) => signature.test(bytes));
    if (!kind) throw new DemoHttpError(400, 'Photos must be JPEG, PNG, WebP or GIF images.');
    checked.push({ bytes, type: kind.type, extension: kind.extension });
  }
  return checked.map(({ bytes, type, extension }) => {
    const path = `${folder}/${randomBytes(8).toString('hex')}.${extension}`;
    data.uploads.set(path, { contentType: type, bytes });
    return path;
  });
}
