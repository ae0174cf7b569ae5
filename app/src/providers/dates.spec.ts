/*
 * Checks how times of day, the hour cycle and weekday names come out in each app language. Weekday
 * names take no locale argument: they follow the date library's global language, which has to be
 * set before the names are read.
 */
import { clockTime, dayPeriodNames, hourCycle, setDateLocale, weekdayShort } from './dates';

describe('clockTime', () => {
  // Hour 0 stays 00 on a 24-hour clock and becomes 12 AM in English; a missing time or one without
  // leading digits gives the empty text.
  it.each([
    ['09:00:00', 'pt-br', '09:00'],
    ['20:15:30', 'pt-br', '20:15'],
    ['00:05', 'es', '00:05'],
    ['09:00:00', 'en', '9:00 AM'],
    ['20:15:30', 'en', '8:15 PM'],
    ['00:05:00', 'en', '12:05 AM'],
    [undefined, 'en', ''],
    ['soon', 'pt-br', ''],
  ] as const)('writes %s in %s as %j', (time, locale, shown) => {
    expect(clockTime(time, locale)).toBe(shown);
  });
});

describe('the clock of each app language', () => {
  it.each([
    ['pt-br', 'h23'],
    ['es', 'h23'],
    ['en', 'h12'],
  ] as const)('%s counts the hours as %s', (locale, cycle) => {
    expect(hourCycle(locale)).toBe(cycle);
  });

  it('names the halves of an English day AM and PM', () => {
    expect(dayPeriodNames('en')).toEqual(['AM', 'PM']);
  });
});

describe('weekdayShort', () => {
  // The language is global to dayjs, so one left set would carry over into later tests.
  afterEach(() => setDateLocale('pt-br'));

  it.each([
    ['pt-br', ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sáb']],
    ['en', ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']],
    ['es', ['dom', 'lun', 'mar', 'mié', 'jue', 'vie', 'sáb']],
  ] as const)('names the week in %s', (language, names) => {
    setDateLocale(language);
    expect([0, 1, 2, 3, 4, 5, 6].map(weekdayShort)).toEqual(names);
  });
});
