// JSON schemas of the schedule and event requests. Shapes only; calendar
// validity of days and the catalogue checks happen in the handlers.

import { MAX_ID } from '../../crono/inputs.js';
import { STEP_CODES } from '../../crono/steps.js';
import { objectBody } from '../../http/schema.js';

const DAY = '^\\d{4}-\\d{2}-\\d{2}$';
const TIME = '^([01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d$';
const DATE_TIME = '^\\d{4}-\\d{2}-\\d{2} ([01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d$';

const step = { type: 'string', enum: STEP_CODES } as const;
const yesNo = { type: 'string', enum: ['S', 'N'] } as const;
const period = { type: 'string', enum: ['M', 'T', 'N'] } as const;
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
/** A description: null, like a blank text, means none. */
const note = { type: ['string', 'null'], maxLength: 2000 } as const;
const id = { type: 'integer', minimum: 1, maximum: MAX_ID } as const;

/** A whole number given as a number or as a digit text. */
function count(minimum: number, maximum: number) {
  return {
    anyOf: [
      { type: 'integer', minimum, maximum },
      { type: 'string', pattern: `^[${minimum}-${maximum}]$` },
    ],
  } as const;
}

const idValue = {
  anyOf: [id, { type: 'string', pattern: '^[1-9]\\d{0,9}$' }],
} as const;


const attachments = {
  type: 'array',
  maxItems: 100,
  items: objectBody({ type: step, id }, ['type', 'id']),
} as const;

const ids = { type: 'array', maxItems: 50, items: id } as const;

export interface IdParams {
  id: string;
}

export const idParams = objectBody({ id: { type: 'string', pattern: '^[1-9]\\d{0,9}$' } }, ['id']);

export const newScheduleBody = objectBody(
  {
    title: text(120),
    note,
    repeat: count(1, 6),
    period,
    time: { type: 'string', pattern: TIME },
    remember: yesNo,
    publish: yesNo,
    numberweeks: count(1, 9),
    products: attachments,
    recipes: attachments,
    weeks: {
      type: 'array',
      maxItems: 252,
      items: objectBody(
        { week: { type: 'integer', minimum: 1, maximum: 9 }, day: { type: 'integer', minimum: 0, maximum: 6 }, step },
        ['week', 'day', 'step'],
      ),
    },
    startdate: { type: 'string', pattern: DAY },
  },
  ['title', 'repeat', 'time', 'remember', 'publish', 'numberweeks', 'weeks', 'startdate'],
);

export const scheduleChangeBody = objectBody(
  {
    id: idValue,
    title: text(120),
    note,
    weeks: count(1, 9),
    time: { type: 'string', pattern: TIME },
    type: { type: 'string', enum: ['PUB', 'PRI'] },
    remember: yesNo,
    period,
    repeat: count(1, 6),
    startdate: { type: 'string', pattern: DAY },
  },
  ['id', 'title', 'weeks', 'type', 'remember', 'repeat'],
);

export const applyBody = objectBody(
  { id: idValue, start: { type: 'string', pattern: DATE_TIME }, repeat: count(1, 6) },
  ['id', 'start', 'repeat'],
);

const eventMembers = {
  step,
  remember: yesNo,
  note,
  products: ids,
  recipes: ids,
  start: { type: 'string', pattern: DATE_TIME },
};

export const newEventBody = objectBody(eventMembers);

export const eventChangeBody = objectBody({ id: idValue, ...eventMembers }, ['id']);

export const outcomeBody = objectBody(
  { code: { type: ['string', 'null'], enum: ['DONE', 'SKIP', null] }, at: { type: 'string', pattern: DATE_TIME } },
  ['code'],
);

export const postponeBody = objectBody(
  { from: { type: 'string', pattern: DAY }, days: { type: 'integer', minimum: 1, maximum: 7 } },
  ['from', 'days'],
);

export const alarmBody = objectBody({ remember: yesNo, start: { type: 'string', pattern: DATE_TIME } }, ['start']);

const page = { type: 'string', pattern: '^[1-9]\\d{0,5}$' } as const;

export const eventListQuery = objectBody({
  sort: { type: 'string', enum: ['date', '-date'] },
  page,
  per_page: { type: 'string', pattern: '^([1-9]\\d{0,2})$' },
  date: { type: 'string', pattern: DAY },
  one: { type: 'string', enum: ['0', '1'] },
});

export const scheduleListQuery = objectBody({
  sort: { type: 'string', enum: ['-id', 'id'] },
  page,
  check: { type: 'string', enum: ['true', 'false'] },
  search: text(100),
});
