import sharp from 'sharp';
import type { LightMyRequestResponse } from 'fastify';
import type { TestServer, TestUser } from './server.js';

/** A photo made here: colour bands, so the re-encoded copy still has something to show. */
export function testPhoto(format: 'jpeg' | 'png' | 'webp' = 'jpeg', width = 800, height = 600): Promise<Buffer> {
  const bands = Buffer.alloc(width * height * 3);
  for (let i = 0; i < width * height; i++) {
    const x = i % width;
    bands[i * 3] = (x * 255) / width;
    bands[i * 3 + 1] = 120;
    bands[i * 3 + 2] = 255 - (x * 255) / width;
  }
  return sharp(bands, { raw: { width, height, channels: 3 } })[format]().toBuffer();
}

/** A JPEG that says where it was taken, as phones write it. */
export function photoWithLocation(): Promise<Buffer> {
  return testPhoto('jpeg').then((photo) =>
    sharp(photo)
      .withExif({
        IFD0: { Make: 'Testcam', Model: 'T1', Copyright: 'Test' },
        IFD3: { GPSLatitudeRef: 'S', GPSLatitude: '23/1 33/1 0/1', GPSLongitudeRef: 'W', GPSLongitude: '46/1 38/1 0/1' },
      })
      .jpeg()
      .toBuffer(),
  );
}

/** Sends one file as a multipart form field, as a browser's form would. */
export function uploadPhoto(
  server: TestServer,
  user: TestUser | null,
  eventId: number,
  bytes: Buffer,
  options: { field?: string; type?: string; language?: string } = {},
): Promise<LightMyRequestResponse> {
  const boundary = '----tressalia-test-boundary';
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="${options.field ?? 'photo'}"; filename="photo.jpg"\r\n` +
      `Content-Type: ${options.type ?? 'image/jpeg'}\r\n\r\n`,
  );
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  return server.app.inject({
    method: 'POST',
    url: `/api-velunia/v1/crono/event/${eventId}/photo`,
    headers: {
      ...(user ? user.headers : {}),
      'content-type': `multipart/form-data; boundary=${boundary}`,
      ...(options.language ? { 'accept-language': options.language } : {}),
    },
    payload: Buffer.concat([head, bytes, tail]),
  });
}
