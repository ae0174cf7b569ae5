/*
 * Checks the edges of the re-check window, both ends included, and that a dismissal holds only for
 * the diagnosis it names.
 */
import { describe, expect, it } from 'vitest';
import { recheckDue } from './recheck';
import { DiagnosisRecord } from './models/hair';

const at = '2026-11-10T12:00:00.000Z';
const latest = { id: 7, at } as DiagnosisRecord;
/**
 * Day counts are rounded down: 29 days and 23 hours is still 29, too early, while 45 days and 23
 * hours is 45, still due.
 */
const after = (days: number, hours = 0) => Date.parse(at) + (days * 24 + hours) * 60 * 60 * 1000;

describe('the re-check proposal', () => {
  it.each([
    ['a day before the window', after(29, 23), undefined, undefined],
    ['on its first day', after(30), undefined, 30],
    ['on its last day', after(45, 23), undefined, 45],
    ['after it', after(46), undefined, undefined],
    ['once dismissed for this diagnosis', after(35), '7', undefined],
    ['dismissed for an older diagnosis', after(35), '6', 35],
  ])('%s', (_name, now, dismissed, days) => {
    expect(recheckDue(latest, now, dismissed)).toBe(days);
  });

  it('is not proposed without a diagnosis', () => {
    expect(recheckDue(undefined, after(35), undefined)).toBeUndefined();
  });
});
