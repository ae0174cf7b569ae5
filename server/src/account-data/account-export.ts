// The two export files, written out while the rows arrive.

import type { Db } from '../db/database.js';
import { isoTime } from '../db/time.js';
import type { Language } from '../i18n/language.js';
import { findUserById } from '../accounts/users.js';
import { dataTexts, STEP_TEXTS } from './data-texts.js';
import { eventPages, type EventEntry } from './event-pages.js';
import { EXPORT_VERSION, type ExportedEvent, type ExportedProfile } from '@tressalia/contract';
import { schedulePages } from './schedule-export.js';
import { ShelfService } from '../shelf/shelf-service.js';
import { databasePhotoStore } from '../hair/photo-store.js';
import { PHOTO_TYPE } from '../hair/photo-images.js';
import { csvLines } from './csv-lines.js';

function exportedEvent({ row, record }: EventEntry, language: Language, photo: string | null = null): ExportedEvent {
  const checkin = record.checkin;
  return {
    id: row.id,
    schedule_id: row.schedule_id,
    date: row.day,
    time: row.time,
    step: record.step.code,
    step_name: STEP_TEXTS[record.step.code][language],
    reminder: row.remember === 'S',
    outcome: record.outcome,
    note: row.note,
    products: record.products.map(({ product }) => ({ id: product.id, name: product.name, brand: product.brand.name })),
    shelf: record.shelf ?? [],
    recipes: record.recipes.map(({ recipe }) => ({ id: recipe.id, title: recipe.title })),
    checkin: checkin && { feel: checkin.feel, stretch: checkin.stretch, note: checkin.note, at: checkin.at, photo },
  };
}

/** An event of the JSON file, its photo read only when it is written out: a page of photos would not fit in memory. */
async function exportedEventText(db: Db, entry: EventEntry, language: Language): Promise<string> {
  const key = entry.record.checkin?.photo ? await databasePhotoStore.keyOf(db, entry.row.id) : undefined;
  const bytes = key ? await databasePhotoStore.read(db, entry.row.id, key, 'image') : undefined;
  const photo = bytes ? `data:${PHOTO_TYPE};base64,${bytes.toString('base64')}` : null;
  return JSON.stringify(exportedEvent(entry, language, photo));
}

async function profileOf(db: Db, userId: number): Promise<ExportedProfile> {
  const row = await findUserById(db, userId);
  if (!row) throw new Error(`signed-in user ${userId} has no row`);
  return {
    name: row.name,
    email: row.email,
    phone: row.phone,
    hair_type: row.hair_type,
    language: row.locale,
    created_at: row.created_at,
  };
}

/** The members of one JSON array, comma-separated across pages. */
async function* arrayItems<T>(pages: AsyncIterable<T[]>, text: (item: T) => string): AsyncGenerator<string> {
  let first = true;
  for await (const page of pages) {
    if (page.length === 0) continue;
    yield (first ? '' : ',') + page.map(text).join(',');
    first = false;
  }
}

/**
 * The events' texts a page at a time; a page is cut after each event with a photo, so that no
 * more than one photo sits in memory while the rest of the file goes out in few writes.
 */
async function* eventTextPages(db: Db, userId: number, language: Language): AsyncGenerator<string[]> {
  for await (const page of eventPages(db, userId, language)) {
    let texts: string[] = [];
    for (const entry of page) {
      texts.push(await exportedEventText(db, entry, language));
      if (entry.record.checkin?.photo) {
        yield texts;
        texts = [];
      }
    }
    yield texts;
  }
}

/** The JSON file of everything the service holds about the user, as AccountExport describes it. */
export async function* exportJson(db: Db, userId: number, language: Language): AsyncGenerator<string> {
  const profile = await profileOf(db, userId);
  yield `{"version":${EXPORT_VERSION},"exported_at":${JSON.stringify(isoTime())},"profile":${JSON.stringify(profile)},"schedules":[`;
  yield* arrayItems(schedulePages(db, userId), (schedule) => JSON.stringify(schedule));
  yield '],"events":[';
  yield* arrayItems(eventTextPages(db, userId, language), (text) => text);
  yield `],"shelf":${JSON.stringify(await new ShelfService(db).list(userId))}}`;
}

function csvRow(entry: EventEntry, language: Language): string[] {
  const event = exportedEvent(entry, language);
  const status = event.outcome
    ? (event.outcome.code === 'DONE' ? dataTexts.done : dataTexts.skipped)[language]
    : (event.reminder ? dataTexts.pending : dataTexts.muted)[language];
  const products = [...event.products, ...(event.shelf ?? [])].map((product) => `${product.brand} ${product.name}`.trim()).join('; ');
  return [event.date, event.time.slice(0, 5), event.step_name, status, event.note ?? '', products];
}

/** The CSV file of the user's events, one line each; the byte-order mark lets spreadsheets read UTF-8. */
export async function* exportCsv(db: Db, userId: number, language: Language): AsyncGenerator<string> {
  yield `\uFEFF${csvLines([dataTexts.csvHeader[language]], language)}`;
  for await (const page of eventPages(db, userId, language)) {
    if (page.length > 0) yield csvLines(page.map((entry) => csvRow(entry, language)), language);
  }
}
