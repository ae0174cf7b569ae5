/*
 * Checks the shelf's badges and a planned step's warnings against fixed days. Badges are compared
 * as finished sentences: `written` takes them through `badgeText` and the real translations, so a
 * wrong key or placeholder fails too. Warnings are compared by item id and reason.
 */
import { expiresOn } from '@tressalia/contract';
import { ShelfItemRecord } from './models/shelf';
import { badgeText, shelfBadges, shelfWarnings } from './shelf-status';
import { text } from '../testing/translations';

const TODAY = '2027-03-15';

/**
 * `expires_on` is computed after `fields` are merged in, so a case sets only the dates and the
 * expiry follows from them.
 */
function item(fields: Partial<ShelfItemRecord>): ShelfItemRecord {
  const base = { id: 1, product_id: 7, name: 'Máscara', brand: 'Marca', category: 'Máscara', opened_on: null, pao_months: null, printed_expiry: null, low: false, ...fields };
  return { ...base, expires_on: expiresOn(base) };
}

/** The badges as the shelf writes them in a language. */
function written(record: ShelfItemRecord, lang: 'pt-br' | 'en' | 'es' = 'pt-br'): string[] {
  return shelfBadges(record, TODAY).map((badge) => {
    const { key, values } = badgeText(badge);
    // Fills each `{{name}}` of the translated text with the badge's value of that name.
    return Object.entries(values).reduce((line, [name, value]) => line.replace(`{{${name}}}`, String(value)), text(key, lang));
  });
}

describe('shelf badges', () => {
  // In the first case, 12 months from 2026-04-15 end on 2027-04-15, which is 31 days after
  // `TODAY`. The expiry badge comes before the opened one, and counts of zero and one have texts
  // of their own.
  it.each([
    ['opened 11 months ago with 12M', { opened_on: '2026-04-15', pao_months: 12 }, ['vence em 31 dias', 'aberto há 11 meses']],
    ['a printed expiry in 12 days, closed', { printed_expiry: '2027-03-27' }, ['vence em 12 dias']],
    ['a printed expiry of yesterday', { printed_expiry: '2027-03-14' }, ['vencido']],
    ['expiring today', { printed_expiry: TODAY }, ['vence hoje']],
    ['expiring tomorrow', { printed_expiry: '2027-03-16' }, ['vence amanhã']],
    ['opened a month ago, no period', { opened_on: '2027-02-15' }, ['aberto há 1 mês']],
    ['opened this month', { opened_on: '2027-03-01' }, ['aberto este mês']],
    ['opened and past its period', { opened_on: '2026-01-10', pao_months: 6 }, ['vencido', 'aberto há 14 meses']],
    ['nothing known', {}, []],
  ])('%s', (_case, fields, expected) => {
    expect(written(item(fields))).toEqual(expected);
  });

  it('writes them in English and Spanish too', () => {
    const opened = item({ opened_on: '2026-04-15', pao_months: 12 });
    expect(written(opened, 'en')).toEqual(['expires in 31 days', 'open for 11 months']);
    expect(written(opened, 'es')).toEqual(['caduca en 31 días', 'abierto hace 11 meses']);
    expect(written(item({ printed_expiry: '2027-01-01' }), 'es')).toEqual(['caducado']);
  });
});

describe('shelf warnings of a planned step', () => {
  // Item 4 has no catalogue id, so 4 among `products` means another product and only 4 among
  // `shelf` matches.
  it('knows an own product by its shelf id, never by a catalogue id of the same number', () => {
    const own = [item({ id: 4, product_id: null, printed_expiry: '2027-01-01' })];
    expect(shelfWarnings({ products: [4], shelf: [] }, TODAY, own)).toEqual([]);
    expect(shelfWarnings({ products: [], shelf: [4] }, TODAY, own).map((warning) => warning.reason)).toEqual(['expired']);
  });

  const shelf = [
    item({ id: 1, product_id: 10, printed_expiry: '2027-03-20' }),
    item({ id: 2, product_id: 11, low: true }),
    item({ id: 3, product_id: 12 }),
    item({ id: 4, product_id: null, printed_expiry: '2027-01-01' }),
  ];

  // An item has expired only when its expiry is before the step's day, so 2027-03-20 itself gives
  // no warning. In the last case items 1 and 4 are past their dates, but the step uses neither,
  // and 99 is not on the shelf.
  it.each([
    ['the day before the expiry: only the low one', '2027-03-19', [10, 11, 12], [[2, 'low']]],
    ['on the expiry day itself it still serves', '2027-03-20', [10], []],
    ['the day after: expired', '2027-03-21', [10, 11], [[1, 'expired'], [2, 'low']]],
    ['products the step does not use say nothing', '2027-04-01', [12, 99], []],
  ])('%s', (_case, day, productIds, expected) => {
    expect(shelfWarnings({ products: productIds, shelf: [] }, day, shelf).map(({ item: warned, reason }) => [warned.id, reason])).toEqual(expected);
  });
});
