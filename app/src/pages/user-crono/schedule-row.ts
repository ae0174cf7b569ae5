import { ScheduleRecord } from '../../providers/models/schedule-record';

/** Keys of the visibility texts of the rows. */
const VISIBILITY: Record<string, string> = { PUB: 'VISIBILITY_PUBLIC', PRI: 'VISIBILITY_PRIVATE' };

/** A listed schedule as its row shows it. */
export interface ScheduleRow extends ScheduleRecord {
  /** The key of the visibility text, or the empty text for an unknown code. */
  visibilityKey: string;
  /** The key of the "APLICADO" mark of the schedule the user follows now, else the empty text. */
  statusKey: string;
}

export function prepareRow(record: ScheduleRecord): ScheduleRow {
  return { ...record, visibilityKey: VISIBILITY[record.type] ?? '', statusKey: record.mecurrent ? 'SCHEDULE_APPLIED' : '' };
}

/** Public schedules open, private ones only for their author; anything else is refused. */
export function canOpen(row: ScheduleRow): boolean {
  return row.type === 'PUB' || (row.type === 'PRI' && row.me === true);
}

/** The author line of a ready-made schedule: the name, then the hair type in parentheses when known. */
export function authorLine(row: ScheduleRow): string {
  const hair = row.user?.hair;
  return `${row.user?.name ?? ''} ${hair ? `( ${hair.type} )` : ''}`;
}
