// Filtering schedules by whom they suit, and ranking them by how well they fit a diagnosis.

import { sql, type SelectQueryBuilder } from 'kysely';
import type { Database } from '../db/schema.js';
import type { DiagnosisFit } from '../hair/diagnosis-service.js';
import type { ScheduleSuits } from '@tressalia/contract';

export interface SuitsFilter {
  hair?: string;
  wash_days?: string;
  method?: string;
}

/** The schedule states this value among those it suits. */
export function stated(kind: keyof ScheduleSuits, value: string) {
  return sql<boolean>`exists (select 1 from schedule_suits where schedule_suits.schedule_id = schedules.id and schedule_suits.kind = ${kind} and schedule_suits.value = ${value})`;
}

const countIf = (answer: ReturnType<typeof stated>) => sql<number>`case when ${answer} then 1 else 0 end`;

// The share, out of 100, of a schedule's plan days that give this care. Oil treatments
// feed the strand as nutrition does, so they count as nutrition.
const share = (steps: string[]) =>
  sql<number>`100.0 * sum(case when schedule_days.step in (${sql.join(steps)}) then 1 else 0 end) / count(*)`;

/**
 * First the schedules stating more of the diagnosis's answers (hair type, washes a week, method),
 * then those whose balance of steps lies nearest to the balance of the needs.
 */
export function byFit<O>(query: SelectQueryBuilder<Database, 'schedules', O>, fit: DiagnosisFit) {
  const { hydration, nutrition, reconstruction } = fit.needs;
  const total = hydration + nutrition + reconstruction || 1;
  const target = (need: number) => Math.round((100 * need) / total);
  const matches = sql<number>`${countIf(stated('hair', fit.answers.curl))} + ${countIf(stated('wash_days', String(fit.answers.wash_days)))} + ${countIf(stated('method', fit.answers.method))}`;
  const distance = sql<number>`(select abs(${share(['HID'])} - ${target(hydration)}) + abs(${share(['NUT', 'UME'])} - ${target(nutrition)}) + abs(${share(['RES'])} - ${target(reconstruction)}) from schedule_days where schedule_days.schedule_id = schedules.id)`;
  return query.orderBy(matches, 'desc').orderBy(distance, 'asc');
}
