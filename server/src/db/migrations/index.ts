import type { Migration } from 'kysely';
import * as accountsCatalogue from './001-accounts-catalogue.js';
import * as schedules from './002-schedules.js';
import * as eventOutcomes from './003-event-outcomes.js';
import * as accountData from './004-account-data.js';
import * as rateLimits from './005-rate-limits.js';
import * as followStart from './006-follow-start.js';
import * as followPostponements from './007-follow-postponements.js';
import * as userTimeZone from './008-user-time-zone.js';
import * as checkins from './009-checkins.js';
import * as hairDiagnosis from './010-hair-diagnosis.js';
import * as shelf from './011-shelf.js';
import * as eventChanges from './012-event-changes.js';
import * as mailQueue from './013-mail-queue.js';
import * as idempotencyKeys from './014-idempotency-keys.js';
import * as mailRecipients from './015-mail-recipients.js';
import * as placedDays from './016-placed-days.js';
import * as seedAuthorLanguages from './017-seed-author-languages.js';
import * as productSteps from './020-product-steps.js';
import * as calendarChanges from './021-calendar-changes.js';

/** Every migration, applied in the order of their names. */
export const migrations: Record<string, Migration> = {
  '001-accounts-catalogue': accountsCatalogue,
  '002-schedules': schedules,
  '003-event-outcomes': eventOutcomes,
  '004-account-data': accountData,
  '005-rate-limits': rateLimits,
  '006-follow-start': followStart,
  '007-follow-postponements': followPostponements,
  '008-user-time-zone': userTimeZone,
  '009-checkins': checkins,
  '010-hair-diagnosis': hairDiagnosis,
  '011-shelf': shelf,
  '012-event-changes': eventChanges,
  '013-mail-queue': mailQueue,
  '014-idempotency-keys': idempotencyKeys,
  '015-mail-recipients': mailRecipients,
  '016-placed-days': placedDays,
  '017-seed-author-languages': seedAuthorLanguages,
  '020-product-steps': productSteps,
  '021-calendar-changes': calendarChanges,
};
