import { computed, signal, type WritableSignal } from '@angular/core';
import type { InputCustomEvent, TextareaCustomEvent } from '@ionic/angular';
import { isCycleLength, isPlanMark, scheduleTitle, TITLE_MAX_LENGTH } from '@tressalia/contract';
import dayjs from 'dayjs';
import { DayMark } from '../select-weekday/day-mark';
import { WeekRow, weekRows } from '../select-weekday/week-row';
import { DAY_FORMAT } from '../../providers/dates';
import { PlanEntryBody } from '../../providers/models/bodies';
import { ScheduleRecord } from '../../providers/models/schedule-record';
import { YesNo } from '../../providers/models/step';

/** The reminder time of a schedule until the person picks another. */
export const DEFAULT_TIME = '09:00:00';

/** The device's day, "YYYY-MM-DD". */
export function today(): string {
  return dayjs().format(DAY_FORMAT);
}

/** A mark of the plan as the body and the stored record both give it. */
interface PlanMark {
  week: number;
  day: number;
  step: PlanEntryBody['step'];
}

/**
 * A schedule's fields as the planner, the last step of a new schedule, its detail and its edit
 * show them, with the rules they share: one copy of the state and of its checks.
 */
export class ScheduleForm {
  readonly title = signal<string | undefined>('');
  /** Saving was tried without a title: the field says so until one is typed. */
  readonly titleMissing = signal(false);
  readonly note = signal<string | null | undefined>(undefined);
  readonly numberweeks = signal(0);
  readonly repeat = signal(1);
  readonly remember = signal<YesNo>('S');
  readonly startdate: WritableSignal<string | undefined>;
  readonly time: WritableSignal<string | undefined>;
  /** The weeks of the cycle with the steps marked on them. */
  readonly weeks = signal<WeekRow[]>([]);
  /** The marks as the new-schedule body lists them. */
  readonly entries = computed<PlanEntryBody[]>(() =>
    this.weeks().flatMap((row) => row.selected.map((mark) => ({ week: row.number, day: mark.day, step: mark.type }))),
  );
  readonly isEmpty = computed(() => this.entries().length === 0);
  readonly titleMaxLength = TITLE_MAX_LENGTH;

  /** Starts from today at the default time, or from what a stored schedule gives once loaded. */
  constructor(start: { startdate?: string; time?: string } = { startdate: today(), time: DEFAULT_TIME }) {
    this.startdate = signal(start.startdate);
    this.time = signal(start.time);
  }

  typeTitle(event: InputCustomEvent): void {
    this.title.set(String(event.detail.value ?? ''));
    this.titleMissing.set(false);
  }

  typeNote(event: TextareaCustomEvent): void {
    this.note.set(event.detail.value ?? '');
  }

  /**
   * Lays out the weeks of a cycle titled from `weekTitle` ("Week {{number}}") with the marks
   * given; a length no cycle has gives no weeks, and a mark off the cycle's weekdays is left out.
   */
  plan(numberweeks: number, weekTitle: string, marks: readonly PlanMark[] = []): void {
    this.layOut(numberweeks, weekTitle, marks, ({ day, step }) => ({ day, type: step }));
  }

  setMarks(number: number, selected: DayMark[]): void {
    this.weeks.update((weeks) => weeks.map((row) => (row.number === number ? { ...row, selected } : row)));
  }

  /** Takes a stored schedule's title, description, cycle with its marks, repetitions and reminders. */
  fill(record: ScheduleRecord, weekTitle: string): void {
    this.title.set(record.title ?? '');
    this.titleMissing.set(false);
    this.note.set(record.note);
    // Marks read back from a stored schedule name their week too.
    this.layOut(Number(record.weeks), weekTitle, record.cicles ?? [], ({ week, day, step }) => ({ week, day, type: step }));
    this.repeat.set(Number(record.repeat) || 1);
    this.remember.set(record.remember);
  }

  /** The title to save; without one the field says so and there is nothing to save. */
  requiredTitle(): string | undefined {
    const title = scheduleTitle(this.title());
    if (!title) this.titleMissing.set(true);
    return title;
  }

  private layOut(numberweeks: number, weekTitle: string, marks: readonly PlanMark[], toMark: (mark: PlanMark) => DayMark): void {
    const weeks = isCycleLength(numberweeks) ? numberweeks : 0;
    const rows = weekRows(weeks, weekTitle);
    for (const mark of marks) if (isPlanMark(mark, weeks)) rows[mark.week - 1]!.selected.push(toMark(mark));
    this.numberweeks.set(weeks);
    this.weeks.set(rows);
  }

  /** The first day and hour of an application: "YYYY-MM-DD HH:mm:ss". */
  start(): string {
    return `${this.startdate() ?? today()} ${this.time() ?? DEFAULT_TIME}`;
  }

  /** The first day chosen, today when none was. */
  startDay(): string {
    return this.startdate() ?? today();
  }
}
