// What the hair asks for, read off the recent check-ins, and the change it proposes.

import Type, { type Static } from 'typebox';
import { Body, Day, Id, Nullable, Step } from './formats.js';
import { EventRecord } from './events.js';

export const NEED_CODES = ['MORE_HID', 'MORE_NUT', 'MORE_RES', 'LESS_RES', 'LESS_NUT', 'BALANCED'] as const;
export type NeedCode = (typeof NEED_CODES)[number];

/** One future event of the followed schedule and the step it would take instead. */
export const StepChange = Type.Object({ event: Id, date: Day, from: Step, to: Step });
export type StepChange = Static<typeof StepChange>;

/**
 * `need` is null while there are too few check-ins; `because` names the events whose check-ins led
 * to it. `applied` lists the changes of an earlier rebalance still ahead: while there are any, no
 * new proposal is made, so the next check-ins can show how the hair answers.
 */
export const Suggestion = Type.Object({
  need: Nullable(Type.Enum(NEED_CODES)),
  because: Type.Array(Type.Integer()),
  proposal: Type.Array(StepChange),
  applied: Type.Array(StepChange),
});
export type Suggestion = Static<typeof Suggestion>;

/** The suggestion of the person's day (their phone's date); the server's day by default. */
export const SuggestionQuery = Body({ date: Type.Optional(Day) });
export type SuggestionQuery = Static<typeof SuggestionQuery>;

/** Applies the suggestion the person saw: refused when the need has changed since. */
export const SuggestionApplyBody = Body({ need: Type.Enum(NEED_CODES), date: Type.Optional(Day) });
export type SuggestionApplyBody = Static<typeof SuggestionApplyBody>;

/** What applying changed: the changes (to send back for undoing them) and the changed events. */
export const SuggestionApplied = Type.Object({ changes: Type.Array(StepChange), events: Type.Array(EventRecord) });
export type SuggestionApplied = Static<typeof SuggestionApplied>;

/** Undoes applied changes: each event still on the step it was given goes back to the one it had. */
export const SuggestionUndoBody = Body({ changes: Type.Array(StepChange, { maxItems: 50 }), date: Type.Optional(Day) });
export type SuggestionUndoBody = Static<typeof SuggestionUndoBody>;
