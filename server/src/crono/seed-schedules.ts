// Ready-made public schedules that a new user can explore and apply. Authors
// and texts are invented; products and recipes are picked from the catalogue
// by product type, step and position, so the seed follows whatever the catalogue holds.

import type { LanguageCode, ScheduleSuits, StepCode } from '@tressalia/contract';

/**
 * An author has no id here. Schedules point to one by its position in `SEED_AUTHORS`.
 */
export interface SeedAuthor {
  name: string;
  /**
   * Every address uses the reserved `.invalid` top-level domain, which never resolves, so no mail
   * can reach a real mailbox. Keep that ending for new authors.
   */
  email: string;
  /**
   * Written in the same codes as `suits.hair`. Wherever a schedule below lists hair types, its
   * author's own type is among them.
   */
  hair: string;
  /** The language its schedules are written in, by which the library is filtered. */
  locale: LanguageCode;
}

/**
 * Describes a product by rule instead of by id, since ids depend on the catalogue in place.
 * Positions count from 0 and wrap: with three matching products, position 4 lands on 4 mod 3 = 1,
 * the second one. Two picks with different positions can therefore meet on the same product when
 * the catalogue is small.
 */
export interface SeedPick {
  /**
   * In each schedule below, the step of a pick also occurs in the plan, and each step of the plan
   * has at least one product. Keep both when editing, or a suggestion would belong to a step that
   * no day uses, or a step would have no product to show.
   */
  step: StepCode;
  /** Catalogue product type, "1" Xampu to "6" Outros. */
  productType: string;
  /** Position among that type's products made for the step (all of the type when none is), wrapping around. */
  position: number;
}

/**
 * Close to the input of a new schedule, but with the plan nested by week, attachments given as
 * picks and the author as an index. It holds no start day, since that belongs to an application
 * and not to the schedule.
 */
export interface SeedSchedule {
  /**
   * Index into `SEED_AUTHORS`, counted from 0, so 9 means the tenth and last author. The type
   * accepts any number: a value past the end would find no author.
   */
  author: number;
  /**
   * Title and note are written in the language of the author's `locale`. The schedule itself has
   * no language field and `ScheduleService.list` filters by the author's, so a text in another
   * language would turn up under the wrong filter.
   */
  title: string;
  /**
   * Several titles and notes spell out the number of weeks or the hair type in words. Changing
   * `weeks`, `plan` or `suits` means reading the text again, because nothing ties them together.
   */
  note: string;
  /**
   * Must equal the number of lists in `plan`, which the type does not enforce. With `weeks` at 6
   * and a seventh list, week 7 would begin at day 7·(7 − 1) = 42, the very day on which a second
   * repetition starts, and the two would overlap.
   */
  weeks: number;
  /**
   * How many times the whole cycle runs, the first included: 2 weeks with a repeat of 3 fill 6
   * weeks.
   */
  repeat: number;
  /**
   * A 24-hour time with seconds. There is one for the whole schedule, and `scheduleRecords` copies
   * it onto each planned day.
   */
  time: string;
  /**
   * 'S' in every schedule below but one, the seven-week one, so both values occur in the seed.
   */
  remember: 'S' | 'N';
  /** Week by week: each week a list of [weekday, step]. */
  plan: [number, StepCode][][];
  /**
   * A step may have several picks, usually of different product types, as the first schedule does
   * for HID with types 3 and 4.
   */
  products: SeedPick[];
  /** Recipes by step and position among the catalogue's recipes, each one a recipe for that step. */
  recipes: { step: StepCode; position: number }[];
  /** Whom the author wrote it for. */
  suits: ScheduleSuits;
}

/**
 * The order is part of the data: `SeedSchedule.author` refers to positions, so a new author goes
 * at the end. Inserting or removing one in the middle would hand later schedules to someone else,
 * perhaps in another language. Each of the ten has a different hair type and at least one
 * schedule; positions 0 and 5 have two. By language that makes ten schedules in Portuguese, one in
 * Spanish and one in English.
 */
export const SEED_AUTHORS: SeedAuthor[] = [
  { name: 'Iara Monteclaro', email: 'iara.monteclaro@autores.tressalia.invalid', hair: '3A', locale: 'pt-br' },
  { name: 'Benedita Sarmento', email: 'benedita.sarmento@autores.tressalia.invalid', hair: '4C', locale: 'pt-br' },
  { name: 'Lúcia Vandrell', email: 'lucia.vandrell@autores.tressalia.invalid', hair: '2B', locale: 'pt-br' },
  { name: 'Tainá Orvalho', email: 'taina.orvalho@autores.tressalia.invalid', hair: '3C', locale: 'pt-br' },
  { name: 'Helena Brisamar', email: 'helena.brisamar@autores.tressalia.invalid', hair: '1B', locale: 'pt-br' },
  { name: 'Dora Kalíope', email: 'dora.kaliope@autores.tressalia.invalid', hair: '4A', locale: 'pt-br' },
  { name: 'Paz Ortegal', email: 'paz.ortegal@autores.tressalia.invalid', hair: '2A', locale: 'es' },
  { name: 'June Hartwell', email: 'june.hartwell@autores.tressalia.invalid', hair: '3B', locale: 'en' },
  { name: 'Zuleica Andorinha', email: 'zuleica.andorinha@autores.tressalia.invalid', hair: '4B', locale: 'pt-br' },
  { name: 'Marta Quelimane', email: 'marta.quelimane@autores.tressalia.invalid', hair: '1A', locale: 'pt-br' },
];

/**
 * Weekdays count from Sunday as 0, and `placeEvents` subtracts the start's weekday from these
 * numbers, so both must use the same count. For a start on WED (3), a MON entry gives (1 − 3 + 7)
 * mod 7 = 5, five days after the start, while a WED entry gives 0, the start itself. Adding 7
 * keeps the result from going negative.
 */
const SUN = 0, MON = 1, TUE = 2, WED = 3, THU = 4, FRI = 5, SAT = 6;

/**
 * The first schedule shows how the numbers combine: 8 entries in a cycle of 4 weeks, repeated
 * twice, make 16 events within 56 days. Started on a Monday, its last event is the second RES, at
 * 7·(1·4 + 4 − 1) = 49 plus 5 days for Saturday, which is offset 54. Some weeks below list SUN
 * last, but `planDays` sorts by weekday number, so a reader gets Sunday first. An empty `recipes`
 * suggests none, and an empty `hair` states no hair type.
 */
export const SEED_SCHEDULES: SeedSchedule[] = [
  {
    author: 0,
    title: 'Cachos definidos em quatro semanas',
    note: 'Hidratação toda semana e nutrição alternada para cachos 3A que perdem a forma no segundo dia.',
    weeks: 4, repeat: 2, time: '08:30:00', remember: 'S',
    plan: [
      [[MON, 'HID'], [THU, 'NUT']],
      [[MON, 'HID'], [THU, 'HID']],
      [[MON, 'HID'], [THU, 'NUT']],
      [[MON, 'HID'], [SAT, 'RES']],
    ],
    products: [
      { step: 'HID', productType: '3', position: 0 },
      { step: 'HID', productType: '4', position: 0 },
      { step: 'NUT', productType: '3', position: 1 },
      { step: 'RES', productType: '3', position: 2 },
    ],
    recipes: [{ step: 'HID', position: 8 }],
    suits: { hair: ['3A', '3B', '3C'], wash_days: [2, 3], method: ['LOW_POO', 'CO_WASH'] },
  },
  {
    author: 1,
    title: 'Crespo forte e macio',
    note: 'Para fios 4C ressecados: nutrição em dobro, umectação noturna antes da lavagem e reconstrução leve no fim do ciclo.',
    weeks: 6, repeat: 1, time: '20:00:00', remember: 'S',
    plan: [
      [[SUN, 'UME'], [MON, 'NUT'], [THU, 'HID']],
      [[SUN, 'UME'], [MON, 'NUT'], [THU, 'NUT']],
      [[SUN, 'UME'], [MON, 'HID'], [THU, 'NUT']],
      [[SUN, 'UME'], [MON, 'NUT'], [THU, 'HID']],
      [[SUN, 'UME'], [MON, 'NUT'], [THU, 'NUT']],
      [[SUN, 'UME'], [MON, 'RES'], [THU, 'HID']],
    ],
    products: [
      { step: 'UME', productType: '6', position: 0 },
      { step: 'NUT', productType: '3', position: 3 },
      { step: 'NUT', productType: '4', position: 1 },
      { step: 'HID', productType: '3', position: 0 },
      { step: 'RES', productType: '3', position: 4 },
    ],
    recipes: [{ step: 'UME', position: 3 }, { step: 'NUT', position: 6 }],
    suits: { hair: ['4A', '4B', '4C'], wash_days: [2, 3], method: ['LOW_POO', 'NO_POO', 'CO_WASH'] },
  },
  {
    author: 2,
    title: 'Ondas leves sem peso',
    note: 'Cronograma curto para ondulados 2B: hidratação leve e nutrição só uma vez por semana para não pesar a raiz.',
    weeks: 2, repeat: 3, time: '07:00:00', remember: 'S',
    plan: [
      [[TUE, 'HID'], [SAT, 'NUT']],
      [[TUE, 'HID'], [SAT, 'HID']],
    ],
    products: [
      { step: 'HID', productType: '1', position: 0 },
      { step: 'HID', productType: '2', position: 0 },
      { step: 'NUT', productType: '5', position: 0 },
    ],
    recipes: [],
    suits: { hair: ['2A', '2B', '2C'], wash_days: [2, 3, 4], method: ['SHAMPOO', 'LOW_POO'] },
  },
  {
    author: 3,
    title: 'Resgate pós-descoloração',
    note: 'Nove semanas para recuperar cachos 3C depois de descolorir: reconstrução no começo, depois hidratação e nutrição.',
    weeks: 9, repeat: 1, time: '19:30:00', remember: 'S',
    plan: [
      [[MON, 'RES'], [THU, 'HID']],
      [[MON, 'RES'], [THU, 'HID']],
      [[MON, 'HID'], [THU, 'RES']],
      [[MON, 'HID'], [THU, 'NUT']],
      [[MON, 'RES'], [THU, 'HID']],
      [[MON, 'HID'], [THU, 'NUT']],
      [[MON, 'NUT'], [THU, 'HID']],
      [[MON, 'HID'], [THU, 'NUT']],
      [[MON, 'RES'], [THU, 'HID'], [SAT, 'UME']],
    ],
    products: [
      { step: 'RES', productType: '3', position: 2 },
      { step: 'RES', productType: '1', position: 1 },
      { step: 'HID', productType: '3', position: 0 },
      { step: 'NUT', productType: '3', position: 1 },
      { step: 'UME', productType: '6', position: 1 },
    ],
    recipes: [{ step: 'RES', position: 4 }],
    suits: { hair: ['3B', '3C', '4A'], wash_days: [2], method: ['LOW_POO', 'CO_WASH'] },
  },
  {
    author: 9,
    title: 'Liso com brilho de vitrine',
    note: 'Para cabelo liso e fino que fica oleoso na raiz: só hidratação e uma nutrição leve nas pontas a cada semana.',
    weeks: 1, repeat: 6, time: '06:45:00', remember: 'S',
    plan: [[[WED, 'HID'], [SAT, 'NUT']]],
    products: [
      { step: 'HID', productType: '2', position: 1 },
      { step: 'NUT', productType: '6', position: 2 },
    ],
    recipes: [],
    suits: { hair: ['1A', '1B', '1C'], wash_days: [2, 3, 4, 5, 6, 7], method: ['SHAMPOO', 'LOW_POO'] },
  },
  {
    author: 5,
    title: 'Umectação de domingo',
    note: 'Todo domingo um banho de óleo antes do xampu, com hidratação no meio da semana. Simples de seguir.',
    weeks: 1, repeat: 4, time: '10:00:00', remember: 'S',
    plan: [[[SUN, 'UME'], [WED, 'HID']]],
    products: [
      { step: 'UME', productType: '6', position: 0 },
      { step: 'HID', productType: '3', position: 5 },
    ],
    recipes: [{ step: 'UME', position: 3 }],
    suits: { hair: ['3A', '3B', '3C', '4A', '4B', '4C'], wash_days: [2], method: ['SHAMPOO', 'LOW_POO'] },
  },
  {
    author: 6,
    title: 'Rizos sin frizz',
    note: 'Plan de tres semanas para ondas 2A con frizz: hidratación dos veces por semana y nutrición al final.',
    weeks: 3, repeat: 2, time: '21:00:00', remember: 'S',
    plan: [
      [[MON, 'HID'], [FRI, 'HID']],
      [[MON, 'HID'], [FRI, 'NUT']],
      [[MON, 'HID'], [FRI, 'NUT'], [SUN, 'UME']],
    ],
    products: [
      { step: 'HID', productType: '3', position: 6 },
      { step: 'NUT', productType: '4', position: 2 },
      { step: 'UME', productType: '6', position: 3 },
    ],
    recipes: [{ step: 'HID', position: 1 }],
    suits: { hair: ['2A', '2B', '2C'], wash_days: [2, 3], method: ['LOW_POO', 'CO_WASH'] },
  },
  {
    author: 7,
    title: 'Curl reset',
    note: 'Five weeks to bring 3B curls back after heat damage: a rebuild every other week between deep moisture days.',
    weeks: 5, repeat: 1, time: '18:15:00', remember: 'S',
    plan: [
      [[TUE, 'RES'], [SAT, 'HID']],
      [[TUE, 'HID'], [SAT, 'NUT']],
      [[TUE, 'RES'], [SAT, 'HID']],
      [[TUE, 'HID'], [SAT, 'NUT']],
      [[TUE, 'RES'], [SAT, 'HID']],
    ],
    products: [
      { step: 'RES', productType: '3', position: 4 },
      { step: 'HID', productType: '3', position: 0 },
      { step: 'HID', productType: '4', position: 3 },
      { step: 'NUT', productType: '3', position: 7 },
    ],
    recipes: [],
    suits: { hair: ['3A', '3B', '3C'], wash_days: [2], method: ['LOW_POO', 'CO_WASH'] },
  },
  {
    author: 8,
    title: 'Transição capilar sem sofrimento',
    note: 'Oito semanas para quem está deixando a química: reconstrução onde o fio alisado encontra a raiz natural 4B.',
    weeks: 8, repeat: 1, time: '09:00:00', remember: 'S',
    plan: [
      [[MON, 'HID'], [WED, 'RES'], [SAT, 'NUT']],
      [[MON, 'HID'], [SAT, 'NUT']],
      [[MON, 'HID'], [WED, 'RES'], [SAT, 'NUT']],
      [[MON, 'HID'], [SAT, 'UME']],
      [[MON, 'HID'], [WED, 'RES'], [SAT, 'NUT']],
      [[MON, 'HID'], [SAT, 'NUT']],
      [[MON, 'NUT'], [WED, 'RES'], [SAT, 'HID']],
      [[MON, 'HID'], [SAT, 'UME']],
    ],
    products: [
      { step: 'HID', productType: '3', position: 1 },
      { step: 'RES', productType: '3', position: 2 },
      { step: 'NUT', productType: '6', position: 1 },
      { step: 'UME', productType: '6', position: 0 },
      { step: 'HID', productType: '5', position: 1 },
    ],
    recipes: [{ step: 'RES', position: 4 }, { step: 'HID', position: 8 }],
    suits: { hair: ['4A', '4B', '4C'], wash_days: [2, 3], method: ['LOW_POO', 'NO_POO', 'CO_WASH'] },
  },
  {
    author: 0,
    title: 'Manutenção de férias',
    note: 'Sol, cloro e mar: hidratação a cada dois dias e umectação antes da piscina. Dura duas semanas.',
    weeks: 2, repeat: 1, time: '08:00:00', remember: 'S',
    plan: [
      [[MON, 'HID'], [WED, 'HID'], [FRI, 'HID'], [SUN, 'UME']],
      [[TUE, 'HID'], [THU, 'NUT'], [SAT, 'HID'], [SUN, 'UME']],
    ],
    products: [
      { step: 'HID', productType: '3', position: 3 },
      { step: 'UME', productType: '6', position: 2 },
      { step: 'NUT', productType: '4', position: 0 },
    ],
    recipes: [{ step: 'UME', position: 10 }],
    suits: { hair: [], wash_days: [3, 4], method: ['SHAMPOO', 'LOW_POO'] },
  },
  {
    author: 5,
    title: 'Crespas em sete semanas',
    note: 'Nutrição profunda para fios 4A porosos, com hidratação de manutenção e um dia de reconstrução por mês.',
    weeks: 7, repeat: 1, time: '20:30:00', remember: 'N',
    plan: [
      [[TUE, 'NUT'], [FRI, 'HID']],
      [[TUE, 'NUT'], [FRI, 'NUT']],
      [[TUE, 'HID'], [FRI, 'NUT']],
      [[TUE, 'RES'], [FRI, 'HID']],
      [[TUE, 'NUT'], [FRI, 'HID']],
      [[TUE, 'NUT'], [FRI, 'NUT']],
      [[TUE, 'HID'], [FRI, 'NUT'], [SUN, 'UME']],
    ],
    products: [
      { step: 'NUT', productType: '3', position: 3 },
      { step: 'NUT', productType: '5', position: 2 },
      { step: 'HID', productType: '3', position: 5 },
      { step: 'RES', productType: '3', position: 4 },
      { step: 'UME', productType: '6', position: 3 },
    ],
    recipes: [{ step: 'NUT', position: 0 }],
    suits: { hair: ['4A', '4B', '4C'], wash_days: [2, 3], method: ['LOW_POO', 'CO_WASH'] },
  },
  {
    author: 4,
    title: 'Pontas revitalizadas',
    note: 'Três semanas para pontas secas em cabelo 1B comprido: nutrição nas pontas e uma reconstrução suave no meio do ciclo.',
    weeks: 3, repeat: 2, time: '13:00:00', remember: 'S',
    plan: [
      [[THU, 'NUT']],
      [[MON, 'RES'], [THU, 'NUT']],
      [[THU, 'HID']],
    ],
    products: [
      { step: 'NUT', productType: '6', position: 2 },
      { step: 'RES', productType: '3', position: 2 },
      { step: 'HID', productType: '2', position: 1 },
    ],
    recipes: [{ step: 'NUT', position: 6 }],
    suits: { hair: ['1A', '1B', '1C', '2A'], wash_days: [1, 2], method: ['SHAMPOO', 'LOW_POO'] },
  },
];
