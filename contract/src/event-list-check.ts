// Whether a value has the shape of a list of event records (`EventRecord`), as a stored copy must.
// Written out rather than checked with the schema's validator (the tests hold the two to agree): that validator would
// add some 170 kB to the app's first download, and a phone checks its copy at every start.

import { OUTCOME_CODES, STEP_CODES } from './rules.js';
import type { EventRecord } from './events.js';

type Loose = Record<string, unknown>;
const isObject = (value: unknown): value is Loose => typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string';

function isNamedCode(value: unknown, codes?: readonly unknown[]): boolean {
  if (!isObject(value)) return false;
  const { code, name } = value;
  return isText(code) && isText(name) && (!codes || codes.includes(code));
}

function isStart(value: unknown): boolean {
  if (!isObject(value)) return false;
  const { date, time, timestamp, formated } = value;
  return isText(date) && isText(time) && isText(timestamp) && isText(formated);
}

function isOutcome(value: unknown): boolean {
  if (value === null) return true;
  if (!isObject(value)) return false;
  const { code, at } = value;
  return (OUTCOME_CODES as readonly unknown[]).includes(code) && isText(at);
}

function isScheduleLink(value: unknown): boolean {
  if (value === null) return true;
  if (!isObject(value)) return false;
  const { id, current } = value;
  return Number.isInteger(id) && typeof current === 'boolean';
}

const isProductLink = (link: unknown) => isObject(link) && isObject(link['product']) && Array.isArray(link['components']);
const isRecipeLink = (link: unknown) => isObject(link) && isObject(link['recipe']);

function isEvent(value: unknown): boolean {
  if (!isObject(value)) return false;
  const { id, start, status, step, note, products, recipes, outcome, schedule } = value;
  return (
    Number.isInteger(id) &&
    isStart(start) &&
    isNamedCode(status) &&
    isNamedCode(step, STEP_CODES) &&
    (note === undefined || isText(note)) &&
    Array.isArray(products) &&
    products.every(isProductLink) &&
    Array.isArray(recipes) &&
    recipes.every(isRecipeLink) &&
    isOutcome(outcome) &&
    isScheduleLink(schedule)
  );
}

/** True for a list of event records as the service sends them: a copy of any other shape is not to be trusted. */
export function isEventList(value: unknown): value is EventRecord[] {
  return Array.isArray(value) && value.every(isEvent);
}
