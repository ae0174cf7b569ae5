/*
 * Checks how `journalEntries` merges stored events with unsent check-ins, using one event for each
 * mix: neither, both, stored only and unsent only.
 */
import { eventOn } from '../../testing/event-fixtures';
import { journalEntries } from './journal-entries';

const photo = { url: 'v1/crono/event/2/photo/k', thumb: 'v1/crono/event/2/photo/k/thumb' };

describe('the journal entries', () => {
  it('are the check-ins, newest first; one waiting on the device shows what it says, beside the photo the server has', () => {
    const events = [
      eventOn(1, '2026-12-01', 'HID'),
      { ...eventOn(2, '2026-12-05', 'NUT'), checkin: { feel: ['DRY' as const], stretch: null, note: 'x', photo, at: '2026-12-05 10:00:00' } },
      { ...eventOn(3, '2026-12-09', 'RES'), checkin: { feel: ['SOFT' as const], stretch: 'BALANCED' as const, note: null, photo: null, at: '2026-12-09 10:00:00' } },
      eventOn(4, '2026-12-12', 'UME'),
    ];
    // The unsent check-ins are keyed by event id. For event 2 the unsent one wins outright, so its
    // null note replaces 'x', and only the photo still comes from the event.
    const entries = journalEntries(events, { 2: { feel: ['FRIZZ'], stretch: 'SNAPS', note: null }, 4: { feel: ['HEAVY'], stretch: null, note: 'oily' } });
    // Event 1 has no check-in and drops out. The events went in oldest first, so this order comes
    // from the sorting.
    expect(entries.map(({ id, step, feel, stretch, note, photo, unsent }) => ({ id, step, feel, stretch, note, photo, unsent }))).toEqual([
      { id: 4, step: 'UME', feel: ['HEAVY'], stretch: null, note: 'oily', photo: null, unsent: true },
      { id: 3, step: 'RES', feel: ['SOFT'], stretch: 'BALANCED', note: null, photo: null, unsent: false },
      { id: 2, step: 'NUT', feel: ['FRIZZ'], stretch: 'SNAPS', note: null, photo, unsent: true },
    ]);
  });
});
