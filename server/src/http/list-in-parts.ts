import { nextTurn } from '../db/next-turn.js';

/** Records serialised at a time. */
const PART = 200;

/**
 * A list reply ({ data, _links }) serialised a part of its records at a time, with a turn of the
 * event loop after each: a page of 999 events is most of a megabyte of text, and serialised
 * whole it held every other request until it was done.
 */
export async function listInParts<T>(records: readonly T[], serialize: (record: T) => string, links: { next: string | false }): Promise<string> {
  const parts: string[] = [];
  for (let i = 0; i < records.length; i += PART) {
    parts.push(records.slice(i, i + PART).map(serialize).join(','));
    await nextTurn();
  }
  return `{"data":[${parts.join(',')}],"_links":${JSON.stringify(links)}}`;
}

/** Whether a list is long enough to be serialised in parts. */
export const servedInParts = (records: readonly unknown[]) => records.length > PART;
