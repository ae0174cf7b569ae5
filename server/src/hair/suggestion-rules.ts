// The rule table of the rebalance suggestion: what each sign of the hair asks for, how the
// signs of several check-ins add up, and what each need changes in the coming events.
// The README explains the reasoning behind every line.

import type { FeelCode, NeedCode, StepCode, StretchCode } from '@tressalia/contract';

/** What each feel chip says the hair asks for. */
export const FEEL_NEEDS: Record<FeelCode, NeedCode> = {
  SOFT: 'BALANCED',
  SHINY: 'BALANCED',
  DRY: 'MORE_HID',
  FRIZZ: 'MORE_NUT',
  BRITTLE: 'MORE_RES',
  STIFF: 'LESS_RES',
  HEAVY: 'LESS_NUT',
  LIMP: 'LESS_NUT',
};

/** What each result of the wet strand stretch test says. */
export const STRETCH_NEEDS: Record<StretchCode, NeedCode> = {
  BALANCED: 'BALANCED',
  BREAKS: 'MORE_RES',
  SNAPS: 'MORE_HID',
};

/** The check-ins read: those of the last four weeks, and at least this many of them. */
export const WINDOW_DAYS = 28;
export const MIN_CHECKINS = 3;

/** Each need changes this many of the next events, taken from these steps, into that one. */
export const PROPOSALS: Record<Exclude<NeedCode, 'BALANCED'>, { from: readonly StepCode[]; to: StepCode; count: number }> = {
  MORE_HID: { from: ['NUT', 'RES'], to: 'HID', count: 2 },
  MORE_NUT: { from: ['HID'], to: 'NUT', count: 2 },
  MORE_RES: { from: ['HID'], to: 'RES', count: 1 },
  LESS_RES: { from: ['RES'], to: 'HID', count: 2 },
  LESS_NUT: { from: ['NUT', 'UME'], to: 'HID', count: 2 },
};

/** The proposal only touches the coming weeks: the hair's answer to it shows in the next check-ins. */
export const PROPOSAL_DAYS = 28;

export interface SignedCheckin {
  event: number;
  feel: readonly FeelCode[];
  stretch: StretchCode | null;
}

/** The needs one check-in shows, each once however many of its signs show it. */
export function needsOf(checkin: SignedCheckin): Set<NeedCode> {
  const needs = new Set<NeedCode>(checkin.feel.map((code) => FEEL_NEEDS[code]));
  if (checkin.stretch) needs.add(STRETCH_NEEDS[checkin.stretch]);
  return needs;
}

/**
 * What the hair asks for, with the events whose check-ins led there; null need with too few
 * check-ins that show a sign. A correction wins when at least half of the check-ins show it and
 * no other correction is shown as often; signs that pull as hard in two directions read as
 * balanced: the schedule stays until the hair says more clearly.
 */
export function readNeed(checkins: readonly SignedCheckin[]): { need: NeedCode | null; because: number[] } {
  const signed = checkins.map((checkin) => ({ event: checkin.event, needs: needsOf(checkin) })).filter((c) => c.needs.size > 0);
  if (signed.length < MIN_CHECKINS) return { need: null, because: [] };
  const counts = new Map<NeedCode, number>();
  for (const { needs } of signed) for (const need of needs) if (need !== 'BALANCED') counts.set(need, (counts.get(need) ?? 0) + 1);
  const ranked = [...counts].sort((a, b) => b[1] - a[1]);
  const [top, second] = ranked;
  const showing = (need: NeedCode) => signed.filter((c) => c.needs.has(need)).map((c) => c.event);
  if (top && top[1] * 2 >= signed.length) {
    if (second && second[1] === top[1]) return { need: 'BALANCED', because: signed.map((c) => c.event) };
    return { need: top[0], because: showing(top[0]) };
  }
  const calm = showing('BALANCED');
  return { need: 'BALANCED', because: calm.length > 0 ? calm : signed.map((c) => c.event) };
}
