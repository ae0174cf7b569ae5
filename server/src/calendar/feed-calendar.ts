// A user's events as one iCalendar text, produced a page of events at a time.

import type { Db } from '../db/database.js';
import type { Language } from '../i18n/language.js';
import { dataTexts, STEP_TEXTS } from '../account-data/data-texts.js';
import { EVENT_PAGE_SIZE, eventPages, type DayRange, type EventEntry } from '../account-data/event-pages.js';
import type { OutcomeCode } from '@tressalia/contract';
import { contentLine, escapeText, floatingStamp, textProperty, utcStamp, zonedStamp } from './ical-text.js';
import { scheduleTitles } from './schedule-titles.js';

/** How often a subscribed calendar should fetch the feed again. */
const REFRESH = 'PT6H';

function eventDescription({ row, record }: EventEntry, schedules: Map<number, string>, language: Language): string {
  const parts: string[] = [];
  const schedule = row.schedule_id === null ? undefined : schedules.get(row.schedule_id);
  if (schedule) parts.push(`${dataTexts.schedule[language]}: ${schedule}`);
  if (record.outcome) parts.push(outcomeText(record.outcome.code, language));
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

const outcomeText = (code: OutcomeCode, language: Language) => (code === 'DONE' ? dataTexts.done : dataTexts.skipped)[language];

function vevent(entry: EventEntry, schedules: Map<number, string>, language: Language, zone: string | null): string {
  const { row, record } = entry;
  const summary = STEP_TEXTS[record.step.code][language];
  const description = eventDescription(entry, schedules, language);
  // The last change stamps the event, so a client rewrites only what changed.
  const changed = utcStamp(new Date(row.changed_at));
  const categories = [summary, ...(record.outcome ? [outcomeText(record.outcome.code, language)] : [])];
  let text =
    contentLine('BEGIN:VEVENT') +
    contentLine(`UID:event-${row.id}@tressalia`) +
    contentLine(`DTSTAMP:${changed}`) +
    contentLine(`LAST-MODIFIED:${changed}`) +
    contentLine(`SEQUENCE:${row.sequence}`) +
    // In UTC once the app has reported the person's zone; a floating time before that.
    contentLine(`DTSTART:${zone ? zonedStamp(row.day, row.time, zone) : floatingStamp(row.day, row.time)}`) +
    contentLine('DURATION:PT1H') +
    textProperty('SUMMARY', summary) +
    contentLine(`STATUS:${record.outcome?.code === 'SKIP' ? 'CANCELLED' : 'CONFIRMED'}`) +
    contentLine(`CATEGORIES:${categories.map(escapeText).join(',')}`) +
    (description ? textProperty('DESCRIPTION', description) : '');
  // A step already done or skipped needs no alarm.
  if (row.remember === 'S' && record.outcome === null) {
    text +=
      contentLine('BEGIN:VALARM') +
      contentLine('ACTION:DISPLAY') +
      contentLine('TRIGGER:PT0S') +
      textProperty('DESCRIPTION', summary) +
      contentLine('END:VALARM');
  }
  return text + contentLine('END:VEVENT');
}

/** The feed of a user's events in the days; the same text while nothing changes, so clients can revalidate it. */
export async function* feedCalendar(db: Db, userId: number, language: Language, zone: string | null, days: DayRange): AsyncGenerator<string> {
  const schedules = await scheduleTitles(db, userId, days);
  yield contentLine('BEGIN:VCALENDAR') +
    contentLine('VERSION:2.0') +
    contentLine('PRODID:-//Tressalia//Hair-care schedule//EN') +
    contentLine('CALSCALE:GREGORIAN') +
    contentLine('METHOD:PUBLISH') +
    textProperty('X-WR-CALNAME', dataTexts.calendarName[language]) +
    contentLine(`REFRESH-INTERVAL;VALUE=DURATION:${REFRESH}`) +
    contentLine(`X-PUBLISHED-TTL:${REFRESH}`);
  for await (const page of eventPages(db, userId, language, EVENT_PAGE_SIZE, days)) {
    yield page.map((entry) => vevent(entry, schedules, language, zone)).join('');
  }
  yield contentLine('END:VCALENDAR');
}
