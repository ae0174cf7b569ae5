import { DiagnosisRecord } from './models/hair';

/** The days after a diagnosis in which a new one is proposed: the hair has had time to change. */
export const RECHECK_FROM_DAYS = 30;
export const RECHECK_TO_DAYS = 45;

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole days since the latest diagnosis when a re-check is due now, else undefined. */
export function recheckDue(latest: DiagnosisRecord | undefined, now: number, dismissedId: string | undefined): number | undefined {
  if (!latest || dismissedId === String(latest.id)) return undefined;
  const days = Math.floor((now - Date.parse(latest.at)) / DAY_MS);
  return days >= RECHECK_FROM_DAYS && days <= RECHECK_TO_DAYS ? days : undefined;
}
