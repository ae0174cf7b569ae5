import type { Migration } from 'kysely';
import * as accountsCatalogue from './001-accounts-catalogue.js';
import * as schedules from './002-schedules.js';
import * as eventOutcomes from './003-event-outcomes.js';
import * as accountData from './004-account-data.js';
import * as rateLimits from './005-rate-limits.js';
import * as followStart from './006-follow-start.js';
import * as followPostponements from './007-follow-postponements.js';
import * as mailRecipients from './015-mail-recipients.js';
import * as placedDays from './016-placed-days.js';
import * as seedAuthorLanguages from './017-seed-author-languages.js';

/** Every migration, applied in the order of their names. */
export const migrations: Record<string, Migration> = {
  '001-accounts-catalogue': accountsCatalogue,
  '002-schedules': schedules,
  '003-event-outcomes': eventOutcomes,
  '004-account-data': accountData,
  '005-rate-limits': rateLimits,
  '006-follow-start': followStart,
  '007-follow-postponements': followPostponements,
  '015-mail-recipients': mailRecipients,
  '016-placed-days': placedDays,
  '017-seed-author-languages': seedAuthorLanguages,
};
