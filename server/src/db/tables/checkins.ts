/** The check-in of one event: how the hair turned out. */
export interface CheckinsTable {
  event_id: number;
  /** The feel codes as a JSON array. */
  feel: string;
  stretch: string | null;
  note: string | null;
  /** "YYYY-MM-DD HH:mm:ss" on the person's clock. */
  at: string;
}

/** A check-in's photo, re-encoded without metadata, and its thumbnail. */
export interface PhotosTable {
  /** Random, so that no address of a photo can be guessed; a new photo gets a new key. */
  key: string;
  event_id: number;
  image: Buffer;
  thumb: Buffer;
  created_at: string;
}
