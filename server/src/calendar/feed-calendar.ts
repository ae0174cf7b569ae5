// A user's events as one iCalendar text, produced a page of events at a time.

import type { Db } from '../db/database.js';
import type { Language } from '../i18n/language.js';
import { dataTexts, STEP_TEXTS } from '../account-data/data-texts.js';
import { eventPages, type EventEntry } from '../account-data/event-pages.js';
import { contentLine, floatingStamp, textProperty, utcStamp, zonedStamp } from './ical-text.js';

function eventDescription({ record }: EventEntry, language: Language): string {
  const parts: string[] = [];
  if (record.outcome) parts.push((record.outcome.code === 'DONE' ? dataTexts.done : dataTexts.skipped)[language]);
  if (record.products.length > 0) {
    const names = record.products.map(({ product }) => `${product.brand.name} ${product.name}`);
    parts.push(`${dataTexts.products[language]}: ${names.join(', ')}`);
  }
  if (record.recipes.length > 0) {
    parts.push(`${dataTexts.recipes[language]}: ${record.recipes.map(({ recipe }) => recipe.title).join(', ')}`);
  }
  if (record.note) parts.push(record.note);
  return parts.join('\n');
}

function vevent(entry: EventEntry, stamp: string, host: string, language: Language, zone: string | null): string {
  const { row } = entry;
  const summary = STEP_TEXTS[entry.record.step.code][language];
  const description = eventDescription(entry, language);
  let text =
    contentLine('BEGIN:VEVENT') +
    contentLine(`UID:event-${row.id}@${host}`) +
    contentLine(`DTSTAMP:${stamp}`) +
    // In UTC once the app has reported the person's zone; a floating time before that.
    contentLine(`DTSTART:${zone ? zonedStamp(row.day, row.time, zone) : floatingStamp(row.day, row.time)}`) +
    contentLine('DURATION:PT1H') +
    textProperty('SUMMARY', summary) +
    (description ? textProperty('DESCRIPTION', description) : '');
  // A step already done or skipped needs no alarm.
  if (row.remember === 'S' && entry.record.outcome === null) {
    text +=
      contentLine('BEGIN:VALARM') +
      contentLine('ACTION:DISPLAY') +
      contentLine('TRIGGER:PT0S') +
      textProperty('DESCRIPTION', summary) +
      contentLine('END:VALARM');
  }
  return text + contentLine('END:VEVENT');
}

export async function* feedCalendar(
  db: Db,
  userId: number,
  language: Language,
  publicUrl: string,
  zone: string | null,
): AsyncGenerator<string> {
  const host = new URL(publicUrl).host;
  const stamp = utcStamp(new Date());
  yield contentLine('BEGIN:VCALENDAR') +
    contentLine('VERSION:2.0') +
    contentLine('PRODID:-//Tressalia//Hair-care schedule//EN') +
    contentLine('CALSCALE:GREGORIAN') +
    contentLine('METHOD:PUBLISH') +
    textProperty('X-WR-CALNAME', dataTexts.calendarName[language]);
  for await (const page of eventPages(db, userId, language)) {
    yield page.map((entry) => vevent(entry, stamp, host, language, zone)).join('');
  }
  yield contentLine('END:VCALENDAR');
}
