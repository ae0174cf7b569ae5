import { ScheduleRecord } from '../providers/models/schedule-record';

/** A two-week schedule of the person's own, not followed, with one mark a week. */
export function scheduleRecord(changes: Partial<ScheduleRecord> = {}): ScheduleRecord {
  return {
    id: 7,
    title: 'Resgate',
    note: 'Quatro semanas',
    weeks: 2,
    repeat: 3,
    remember: 'N',
    type: 'PRI',
    cicles: [
      { week: 1, day: 1, step: 'HID', time: '20:00:00' },
      { week: 2, day: 6, step: 'RES', time: '20:00:00' },
    ],
    me: true,
    mecurrent: false,
    mehavecrono: false,
    user: { name: 'Lia Moreno' },
    suits: { hair: [], wash_days: [], method: [] },
    ...changes,
  };
}
