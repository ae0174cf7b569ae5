/*
 * Checks how diagnosis answers become three need scores, and how those scores become a ranking and
 * a short text. Most cases lay a few changes over one unremarkable set of answers, so a failing
 * score points at the answers that differ. The scores from needsOf feed both needsInOrder and
 * summaryOf, so a change to a row in the rule table can move the wording as well as the numbers.
 * One further test ties the table's keys to the contract's code lists.
 */
import { describe, expect, it } from 'vitest';
import { needsInOrder, needsOf } from '../src/hair/needs.js';
import { NEED_RULES } from '../src/hair/need-rules.js';
import { summaryOf } from '../src/hair/summary.js';
import { CHEMICAL_CODES, FEEL_CODES, STRETCH_CODES, WASH_METHODS, type DiagnosisAnswers, type HairNeed } from '@tressalia/contract';

/**
 * The baseline scores 35, 28 and 15 in the first case. Changing an answer here shifts the expected
 * numbers of every case built with answers().
 */
const plain: DiagnosisAnswers = { curl: '1A', chemical: [], feel: [], stretch: null, wash_days: 3, method: 'LOW_POO' };
/**
 * Later keys win, and a list is replaced rather than merged: answers({ feel: ['STIFF'] }) keeps
 * the curl and method of plain but holds that one feel.
 */
const answers = (change: Partial<DiagnosisAnswers>): DiagnosisAnswers => ({ ...plain, ...change });

const bleachedCoils = answers({ curl: '4A', chemical: ['BLEACH'], feel: ['DRY', 'BRITTLE'], stretch: 'SNAPS', wash_days: 2, method: 'LOW_POO' });

/**
 * The tuple order matches the callback's parameters below, and the name fills the %s of the test
 * title.
 */
type Case = [name: string, given: DiagnosisAnswers, needs: { hydration: number; nutrition: number; reconstruction: number }, order: HairNeed[]];

// Answers in, needs out: the table's arithmetic from the base, held to 0–100.
const cases: Case[] = [
  ['nothing remarkable', plain, { hydration: 35, nutrition: 28, reconstruction: 15 }, ['hydration', 'nutrition', 'reconstruction']],
  ['bleached, dry, brittle 4A coils that snap, washed twice a week with low-poo', bleachedCoils, { hydration: 100, nutrition: 41, reconstruction: 60 }, ['hydration', 'reconstruction', 'nutrition']],
  ['frizzy 3B, shampoo most days', answers({ curl: '3B', feel: ['FRIZZ'], wash_days: 6, method: 'SHAMPOO' }), { hydration: 47, nutrition: 65, reconstruction: 15 }, ['nutrition', 'hydration', 'reconstruction']],
  ['straightened, gummy in the stretch test', answers({ chemical: ['STRAIGHT'], feel: ['BRITTLE'], stretch: 'BREAKS' }), { hydration: 38, nutrition: 28, reconstruction: 80 }, ['reconstruction', 'hydration', 'nutrition']],
  ['stiff after too much protein: reconstruction drops, not below 0', answers({ feel: ['STIFF'], stretch: 'SNAPS' }), { hydration: 50, nutrition: 28, reconstruction: 0 }, ['hydration', 'nutrition', 'reconstruction']],
  ['heavy, greasy, limp and shiny: nutrition drops to 0', answers({ feel: ['HEAVY', 'LIMP', 'SHINY'], method: 'CO_WASH' }), { hydration: 35, nutrition: 0, reconstruction: 15 }, ['hydration', 'reconstruction', 'nutrition']],
  ['soft and shiny, balanced test, once a week, no-poo', answers({ curl: '2C', feel: ['SOFT', 'SHINY'], stretch: 'BALANCED', wash_days: 1, method: 'NO_POO' }), { hydration: 40, nutrition: 15, reconstruction: 15 }, ['hydration', 'nutrition', 'reconstruction']],
  ['everything chemical at once stays within 100', answers({ curl: '4C', chemical: [...CHEMICAL_CODES], feel: ['DRY', 'BRITTLE', 'FRIZZ'], stretch: 'BREAKS' }), { hydration: 100, nutrition: 56, reconstruction: 100 }, ['hydration', 'reconstruction', 'nutrition']],
];

describe('the rule table', () => {
  it.each(cases)('%s', (_name, given, needs, order) => {
    expect(needsOf(given)).toEqual(needs);
    // Equal scores need a fixed order. With 40, 15 and 15, nutrition stays ahead of
    // reconstruction; with 100, 56 and 100, hydration stays ahead of reconstruction.
    expect(needsInOrder(needsOf(given))).toEqual(order);
  });

  it('has a row for every answer a diagnosis can give', () => {
    // Curl rows go by the leading digit, so 4A and 4C share curl:4, and wash days go by three
    // bands. The other keys come from the contract's lists, so a code added there fails this test
    // until the table gains its row.
    const keys = [
      ...['1', '2', '3', '4'].map((group) => `curl:${group}`),
      ...CHEMICAL_CODES.map((code) => `chemical:${code}`),
      ...FEEL_CODES.map((code) => `feel:${code}`),
      ...STRETCH_CODES.map((code) => `stretch:${code}`),
      ...['few', 'some', 'many'].map((amount) => `washes:${amount}`),
      ...WASH_METHODS.map((code) => `method:${code}`),
    ];
    // Sorting both sides makes row order irrelevant, while a missing row and a surplus row both
    // fail.
    expect(Object.keys(NEED_RULES).sort()).toEqual(keys.sort());
  });

  it.each([
    [1, 2, 'washes:few'],
    [3, 4, 'washes:some'],
    [5, 7, 'washes:many'],
  ])('counts %i and %i washes a week alike', (low, high) => {
    // Compares the two ends of a band with the other answers held at plain, so moving a boundary,
    // say counting 4 as many, breaks the equality. The third column is a label that the callback
    // does not take.
    expect(needsOf(answers({ wash_days: low }))).toEqual(needsOf(answers({ wash_days: high })));
  });
});

describe('the summary', () => {
  // Computed once and shared by the tests below: hydration 100, nutrition 41, reconstruction 60.
  // Hydration therefore opens the text, reconstruction follows and nutrition closes it.
  const needs = needsOf(bleachedCoils);

  it.each([
    ['pt-br', ['A hidratação vem primeiro', 'o toque seco e áspero', 'os crespos 4A', 'Depois vem a reconstrução', 'o fio quebradiço ou elástico', 'a descoloração', 'A nutrição pode ficar']],
    ['en', ['Hydration comes first', 'the dry, rough feel', 'the 4A coils', 'Next comes reconstruction', 'the brittle, gummy strands', 'the bleaching', 'Nutrition can be spaced out']],
    ['es', ['La hidratación va primero', 'el tacto seco y áspero', 'el cabello afro 4A', 'Después viene la reconstrucción', 'el cabello quebradizo o gomoso', 'la decoloración', 'La nutrición puede']],
  ] as const)('in %s names the answers behind the two greatest needs, in three sentences', (language, parts) => {
    const text = summaryOf(bleachedCoils, needs, language);
    for (const part of parts) expect(text).toContain(part);
    // The lookbehind splits at a space after a full stop and keeps the stop, so three pieces mean
    // three sentences. An abbreviation with a full stop in a translation would raise the count.
    expect(text.split(/(?<=\.) /)).toHaveLength(3);
    // A leftover {word} would mean that a placeholder in the language's template was not filled.
    expect(text).not.toMatch(/\{\w+\}/);
  });

  // Pins the joining of reasons too: three take commas and a final "and", two take "and" alone.
  // Reconstruction lists just two, although four kinds of answer differ from plain.
  it('names the three answers that raised a need most, greatest first', () => {
    // Five answers raised hydration; the stretch test ties with bleaching and is asked later, so it is left out.
    expect(summaryOf(bleachedCoils, needs, 'en')).toBe(
      'Hydration comes first, because of the dry, rough feel, the 4A coils, and the bleaching.' +
        ' Next comes reconstruction, because of the bleaching and the brittle, gummy strands.' +
        ' Nutrition can be spaced out for now.',
    );
  });

  it('still reads when no answer raised a need', () => {
    // These answers score 35, 0 and 15. Reconstruction ranks second but still stands at the
    // baseline's 15, so it has no reason to name and takes the "to keep the balance" wording.
    const given = answers({ feel: ['HEAVY', 'LIMP', 'SHINY'], method: 'CO_WASH' });
    expect(summaryOf(given, needsOf(given), 'en')).toBe(
      'Hydration comes first, because of the spaced-out washes. Next comes reconstruction, to keep the balance. Nutrition can be spaced out for now.',
    );
  });
});
