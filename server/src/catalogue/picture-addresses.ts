import type { Db } from '../db/database.js';
import { API_V1 } from '../http/paths.js';

export const PICTURE_KINDS = ['products', 'recipes'] as const;
export type PictureKind = (typeof PICTURE_KINDS)[number];

/** Where the server serves the pictures that it ships. */
export const PICTURES_PATH = `${API_V1}/pictures/`;

/** The full address of a shipped picture: phones load it from outside the app. */
export function servedPictureAddress(publicUrl: string, kind: PictureKind, file: string): string {
  return `${publicUrl}${PICTURES_PATH}${kind}/${file}`;
}

/** Points the stored addresses of shipped pictures at the current public address. */
export async function relocateServedPictures(db: Db, publicUrl: string): Promise<void> {
  for (const kind of PICTURE_KINDS) {
    const rows = await db
      .selectFrom(kind)
      .select(['id', 'picture'])
      .where('picture', 'like', `%${PICTURES_PATH}${kind}/%`)
      .execute();
    for (const { id, picture } of rows) {
      const file = picture?.slice(picture.lastIndexOf('/') + 1) ?? '';
      const address = servedPictureAddress(publicUrl, kind, file);
      if (address !== picture) await db.updateTable(kind).set({ picture: address }).where('id', '=', id).execute();
    }
  }
}
