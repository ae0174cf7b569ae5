import SparkMD5 from 'spark-md5';

/**
 * The password as the backend receives it: MD5 of its UTF-8 bytes, 32 lower-case hex
 * digits. A field never typed in counts as the empty text.
 */
export function formatMD5(text: string | null | undefined): string {
  const bytes = new TextEncoder().encode(text ?? '');
  return SparkMD5.ArrayBuffer.hash(bytes.buffer as ArrayBuffer);
}
