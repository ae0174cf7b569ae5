import { DOCUMENT, Injectable, inject } from '@angular/core';
import { PlanEntryBody, StepAttachment } from './models/bodies';
import { StepCodeValue } from './models/step';
import { StepItem } from './models/step-item';

/** The picks of the products step, per step kind. */
export type StepPicks = Record<StepCodeValue, StepItem[]>;

/** A schedule being put together in the wizard. */
export interface WizardDraftRecord {
  numberweeks: number;
  /** The planner's marks. */
  weeks: PlanEntryBody[];
  /** The products step's picks; none until it has been reached. */
  picks?: StepPicks;
}

const KEY = 'wizard-draft';

/** The order in which picks are handed on: hydration, nutrition, restoration, humidification. */
const PICK_ORDER: StepCodeValue[] = ['HID', 'NUT', 'RES', 'UME'];

/** The new-schedule body's products and recipes from the picks of each step. */
export function pickAttachments(picks: StepPicks | undefined): { products: StepAttachment[]; recipes: StepAttachment[] } {
  const products: StepAttachment[] = [];
  const recipes: StepAttachment[] = [];
  for (const type of PICK_ORDER) {
    for (const item of picks?.[type] ?? []) (item.kind === 'product' ? products : recipes).push({ type, id: item.record.id });
  }
  return { products, recipes };
}

function isDraft(value: unknown): value is WizardDraftRecord {
  const draft = value as Partial<WizardDraftRecord> | null;
  return typeof draft?.numberweeks === 'number' && Array.isArray(draft.weeks) && (draft.picks === undefined || typeof draft.picks === 'object');
}

/**
 * Keeps the wizard's work for the browser session (the tab's session storage), so that a reload
 * on any of its steps finds the marks and the picks again. It goes when the schedule is created
 * or the person leaves the wizard, and when a new one begins.
 */
@Injectable({ providedIn: 'root' })
export class WizardDraft {
  private readonly storage = inject(DOCUMENT).defaultView?.sessionStorage;

  /** The draft of a cycle of that many weeks holding marks; nothing otherwise. */
  read(numberweeks: number): WizardDraftRecord | undefined {
    const draft = this.stored();
    return draft?.numberweeks === numberweeks && draft.weeks.length ? draft : undefined;
  }

  /** The cycle length of a draft holding marks. */
  cycle(): number | undefined {
    const draft = this.stored();
    return draft?.weeks.length ? draft.numberweeks : undefined;
  }

  /** The planner's marks; picks made for the same cycle stay. */
  keepMarks(numberweeks: number, weeks: PlanEntryBody[]): void {
    const picks = this.read(numberweeks)?.picks;
    this.write({ numberweeks, weeks, ...(picks ? { picks } : {}) });
  }

  keepPicks(numberweeks: number, picks: StepPicks): void {
    const draft = this.read(numberweeks);
    if (draft) this.write({ ...draft, picks });
  }

  clear(): void {
    this.storage?.removeItem(KEY);
  }

  private stored(): WizardDraftRecord | undefined {
    try {
      const value: unknown = JSON.parse(this.storage?.getItem(KEY) ?? 'null');
      return isDraft(value) ? value : undefined;
    } catch {
      return undefined;
    }
  }

  private write(draft: WizardDraftRecord): void {
    try {
      this.storage?.setItem(KEY, JSON.stringify(draft));
    } catch {
      // A full or refused storage only costs the draft: the wizard goes on in memory.
    }
  }
}
