// A check-in photo as the service keeps it: re-encoded, upright, without a single metadata field.

import sharp, { type Sharp } from 'sharp';

/** The longest side kept: the app already shrinks to this, older or other clients may not. */
const IMAGE_SIDE = 1600;
const THUMB_SIDE = 320;
// A 1,600 px photo after decompression is far below this; a decompression bomb is not.
const MAX_INPUT_PIXELS = 100_000_000;

export interface PhotoImages {
  image: Buffer;
  thumb: Buffer;
}

/** The formats taken, read from the file's own bytes rather than the name or type the client claims. */
const ACCEPTED = new Set(['jpeg', 'png', 'webp', 'heif']);

/** The stored image and thumbnail of an uploaded file, or null when it is no photo the service takes. */
export async function photoImages(input: Buffer): Promise<PhotoImages | null> {
  let source: Sharp;
  try {
    source = sharp(input, { limitInputPixels: MAX_INPUT_PIXELS, failOn: 'error' });
    const { format } = await source.metadata();
    if (!format || !ACCEPTED.has(format)) return null;
    // rotate() turns the pixels upright by the EXIF orientation, which is dropped with the rest.
    const upright = source.rotate().flatten({ background: '#ffffff' });
    const [image, thumb] = await Promise.all([
      upright.clone().resize(IMAGE_SIDE, IMAGE_SIDE, { fit: 'inside', withoutEnlargement: true }).jpeg({ quality: 82, mozjpeg: true }).toBuffer(),
      upright.clone().resize(THUMB_SIDE, THUMB_SIDE, { fit: 'cover' }).jpeg({ quality: 75, mozjpeg: true }).toBuffer(),
    ]);
    return { image, thumb };
  } catch {
    // Not decodable (damaged, or a HEIC coding the image library lacks): refused like any other non-photo.
    return null;
  }
}

export const PHOTO_TYPE = 'image/jpeg';
