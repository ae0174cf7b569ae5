import { ScheduleRecord } from '../providers/models/schedule-record';

/** A three-week schedule of the person's own, public, not followed, with two steps on one Tuesday. */
export function scheduleRecord(changes: Partial<ScheduleRecord> = {}): ScheduleRecord {
  return {
    id: 41,
    title: 'Resgate dos cachos',
    note: 'Quatro semanas de cuidado',
    weeks: 3,
    repeat: 2,
    remember: 'S',
    type: 'PUB',
    cicles: [
      { week: 1, day: 1, step: 'HID', time: '20:00:00' },
      { week: 2, day: 2, step: 'NUT', time: '20:00:00' },
      { week: 2, day: 2, step: 'HID', time: '20:00:00' },
    ],
    me: true,
    mecurrent: false,
    mehavecrono: false,
    user: { name: 'Lia Moreno' },
    suits: { hair: [], wash_days: [], method: [] },
    ...changes,
  };
}
