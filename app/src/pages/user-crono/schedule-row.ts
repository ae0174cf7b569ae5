import { ScheduleRecord } from '../../providers/models/schedule-record';

/** Visibility texts of the rows; fixed Portuguese in every language. */
const VISIBILITY: Record<string, string> = { PUB: 'Público', PRI: 'Privado' };

/** A listed schedule as its row shows it. */
export interface ScheduleRow extends Omit<ScheduleRecord, 'type'> {
  /** The visibility text: "Público", "Privado", or the empty text for an unknown code. */
  type: string;
  /** "APLICADO" for the schedule the user follows now. */
  status: string;
}

export function getType(code: string): string {
  return VISIBILITY[code] ?? '';
}

export function prepareRow(record: ScheduleRecord): ScheduleRow {
  return { ...record, type: getType(record.type), status: record.mecurrent ? 'APLICADO' : '' };
}

/** Public schedules open, private ones only for their author; anything else is refused. */
export function canOpen(row: ScheduleRow): boolean {
  return row.type === VISIBILITY['PUB'] || (row.type === VISIBILITY['PRI'] && row.me === true);
}

/** The author line of a ready-made schedule: the name, then the hair type in parentheses when known. */
export function authorLine(row: ScheduleRow): string {
  const hair = row.user?.hair;
  return `${row.user?.name ?? ''} ${hair ? `( ${hair.type} )` : ''}`;
}
