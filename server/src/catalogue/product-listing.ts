import { randomInt } from 'node:crypto';
import type { ProductRecord, ProductSort, StepCode } from '@tressalia/contract';
import { sql } from 'kysely';
import type { Db } from '../db/database.js';
import { isPostgres } from '../db/dialect.js';
import { API_V1 } from '../http/paths.js';
import { productQuery, productRecord } from './records.js';
import { containsPattern, searchForm } from './search-text.js';

export const DEFAULT_PAGE_SIZE = 20;
export const MAX_PAGE_SIZE = 100;

/** A prime modulus: (id * seed + offset) mod it is a different number for every id. */
export const RANDOM_MODULUS = 2147483647;

export interface ProductListing {
  sort?: ProductSort;
  search?: string;
  step?: StepCode;
  /** Fixes the order of a random listing across its pages. */
  seed?: number;
  perPage?: number;
  page: number;
}

export interface ProductPage {
  records: ProductRecord[];
  /** The listing of the following page, or null on the last one. */
  next: ProductListing | null;
}

export async function listProducts(db: Db, listing: ProductListing): Promise<ProductPage> {
  const perPage = listing.perPage ?? DEFAULT_PAGE_SIZE;
  const seed = listing.sort === '-random' ? (listing.seed ?? randomInt(1, RANDOM_MODULUS)) : undefined;
  let query = productQuery(db);
  for (const word of searchForm(listing.search ?? '').split(' ').filter(Boolean)) {
    query = query.where(sql<boolean>`products.search_text like ${containsPattern(word)} escape '\\'`);
  }
  // Step codes are three letters, none inside another, so a plain match finds one in the list.
  if (listing.step) query = query.where('products.steps', 'like', `%${listing.step}%`);
  if (seed !== undefined) {
    const offset = (seed * 16807) % RANDOM_MODULUS;
    query = query.orderBy(sql`(cast(products.id as bigint) * ${seed} + ${offset}) % ${RANDOM_MODULUS}`);
  } else if (listing.sort !== 'id' && listing.sort !== '-id') {
    // Without a sort of its own a listing reads like a catalogue: by name, accents aside,
    // compared by code point so that both databases agree whatever their locale.
    const byName = isPostgres(db) ? sql`products.search_text collate "C"` : sql`products.search_text`;
    query = query.orderBy(byName, listing.sort === '-name' ? 'desc' : 'asc');
  }
  query = query.orderBy('products.id', listing.sort === '-id' || listing.sort === '-name' ? 'desc' : 'asc');
  const rows = await query
    .limit(perPage + 1)
    .offset((listing.page - 1) * perPage)
    .execute();
  const records = rows.slice(0, perPage).map(productRecord);
  const next = rows.length > perPage ? { ...listing, ...(seed !== undefined ? { seed } : {}), page: listing.page + 1 } : null;
  return { records, next };
}

/** The path-absolute address of a listing, resolvable from the reply that links it. */
export function listingPath(listing: ProductListing): string {
  const params: [string, string | number | undefined][] = [
    ['sort', listing.sort],
    ['search', listing.search],
    ['step', listing.step],
    ['seed', listing.seed],
    ['per_page', listing.perPage],
    ['page', listing.page],
  ];
  const query = params
    .filter((param): param is [string, string | number] => param[1] !== undefined)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `${API_V1}/products?${query}`;
}
