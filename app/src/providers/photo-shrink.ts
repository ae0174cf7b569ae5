import { PHOTO_MAX_SIDE } from '@tressalia/contract';

/**
 * The photo as a JPEG whose longest side is at most `maxSide`: a phone's photo of several
 * megabytes goes out as a few hundred kilobytes. Upright by its orientation tag, which the
 * re-drawing drops with every other metadata field.
 */
export async function shrinkPhoto(photo: Blob, maxSide = PHOTO_MAX_SIDE): Promise<Blob> {
  const bitmap = await createImageBitmap(photo, { imageOrientation: 'from-image' });
  const scale = Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height));
  const width = Math.round(bitmap.width * scale);
  const height = Math.round(bitmap.height * scale);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('photo not encoded'))), 'image/jpeg', 0.85),
  );
}
