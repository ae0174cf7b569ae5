import type { AccountQuotas } from '../src/config.js';

/** Benchmarks ask far more of one account than any person would: no quota may cut them short. */
export const NO_QUOTAS: AccountQuotas = {
  writesPerMinute: 1e9,
  applicationsPerHour: 1e9,
  postponementsPerHour: 1e9,
  exportsPerHour: 1e9,
  feedFetchesPerHour: 1e9,
  feedRenewalsPerHour: 1e9,
};

/** The same, as the settings of a server started in a process of its own. */
export const NO_QUOTA_SETTINGS = {
  QUOTA_WRITES_PER_MINUTE: '1000000000',
  QUOTA_APPLICATIONS_PER_HOUR: '1000000000',
  QUOTA_POSTPONEMENTS_PER_HOUR: '1000000000',
  QUOTA_EXPORTS_PER_HOUR: '1000000000',
  QUOTA_FEED_FETCHES_PER_HOUR: '1000000000',
  QUOTA_FEED_RENEWALS_PER_HOUR: '1000000000',
};
