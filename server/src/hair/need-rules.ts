// The rules that turn a diagnosis's answers into needs, as one table. Every answer
// moves some needs up or down from the base; the sums are held to 0–100. The README
// explains why each row says what it says. `why` names the answer in the summary,
// under each need it raised.

import type { HairNeeds } from '@tressalia/contract';
import type { Localised } from '../i18n/language.js';

export interface NeedRule {
  effect: Partial<HairNeeds>;
  why: Localised;
}

/** Where every diagnosis starts: all hair needs some of each, water most of all. */
export const NEED_BASE: HairNeeds = { hydration: 30, nutrition: 25, reconstruction: 15 };

/** Keyed by answer: `curl:<group>`, `chemical:<code>`, `feel:<code>`, `stretch:<code>`, `washes:<few|some|many>`, `method:<code>`. */
export const NEED_RULES: Record<string, NeedRule> = {
  // Curlier patterns: the oils of the scalp travel less far down a coiled strand, and each bend lifts the cuticle.
  'curl:1': { effect: {}, why: { 'pt-br': 'o fio liso {curl}', en: 'straight {curl} hair', es: 'el cabello liso {curl}' } },
  'curl:2': { effect: { hydration: 5, nutrition: 5 }, why: { 'pt-br': 'as ondas {curl}', en: 'the {curl} waves', es: 'las ondas {curl}' } },
  'curl:3': { effect: { hydration: 12, nutrition: 5 }, why: { 'pt-br': 'os cachos {curl}', en: 'the {curl} curls', es: 'los rizos {curl}' } },
  'curl:4': { effect: { hydration: 20, nutrition: 8 }, why: { 'pt-br': 'os crespos {curl}', en: 'the {curl} coils', es: 'el cabello afro {curl}' } },

  // Chemistry opens the cuticle and breaks bonds inside the strand: water escapes and the structure weakens.
  'chemical:COLOR': { effect: { hydration: 8, reconstruction: 8 }, why: { 'pt-br': 'a coloração', en: 'the colouring', es: 'la coloración' } },
  'chemical:BLEACH': { effect: { hydration: 15, nutrition: 5, reconstruction: 25 }, why: { 'pt-br': 'a descoloração', en: 'the bleaching', es: 'la decoloración' } },
  'chemical:STRAIGHT': { effect: { hydration: 8, reconstruction: 20 }, why: { 'pt-br': 'o alisamento', en: 'the straightening', es: 'el alisado' } },
  'chemical:PERM': { effect: { hydration: 8, reconstruction: 15 }, why: { 'pt-br': 'o permanente', en: 'the perm', es: 'la permanente' } },

  // How the hair feels is the most direct sign of what it lacks.
  'feel:SOFT': { effect: { hydration: -5, nutrition: -5 }, why: { 'pt-br': 'o fio macio', en: 'the soft feel', es: 'el tacto suave' } },
  'feel:DRY': { effect: { hydration: 25 }, why: { 'pt-br': 'o toque seco e áspero', en: 'the dry, rough feel', es: 'el tacto seco y áspero' } },
  'feel:FRIZZ': { effect: { nutrition: 15, hydration: 5 }, why: { 'pt-br': 'o frizz', en: 'the frizz', es: 'el frizz' } },
  'feel:HEAVY': { effect: { nutrition: -20 }, why: { 'pt-br': 'o fio pesado ou oleoso', en: 'the heavy, greasy feel', es: 'el cabello pesado o graso' } },
  'feel:LIMP': { effect: { nutrition: -10 }, why: { 'pt-br': 'a falta de volume', en: 'the lack of volume', es: 'la falta de volumen' } },
  'feel:STIFF': { effect: { reconstruction: -20 }, why: { 'pt-br': 'o fio duro', en: 'the stiff feel', es: 'el cabello duro' } },
  'feel:BRITTLE': { effect: { reconstruction: 25 }, why: { 'pt-br': 'o fio quebradiço ou elástico', en: 'the brittle, gummy strands', es: 'el cabello quebradizo o gomoso' } },
  'feel:SHINY': { effect: { nutrition: -10 }, why: { 'pt-br': 'o brilho', en: 'the shine', es: 'el brillo' } },

  // The wet strand stretch test reads the balance of water and protein.
  'stretch:BALANCED': { effect: {}, why: { 'pt-br': 'o teste do fio equilibrado', en: 'the balanced stretch test', es: 'la prueba del estiramiento equilibrada' } },
  'stretch:BREAKS': { effect: { reconstruction: 20, hydration: -5 }, why: { 'pt-br': 'o fio que estica demais no teste', en: 'the strand that overstretches in the test', es: 'el cabello que se estira demasiado en la prueba' } },
  'stretch:SNAPS': { effect: { hydration: 15, reconstruction: -5 }, why: { 'pt-br': 'o fio que quebra sem esticar', en: 'the strand that snaps without stretching', es: 'el cabello que se rompe sin estirarse' } },

  // Fewer washes mean fewer chances to put water back; many washes wear off the hair's oils.
  'washes:few': { effect: { hydration: 10 }, why: { 'pt-br': 'as poucas lavagens por semana', en: 'washing only once or twice a week', es: 'los pocos lavados por semana' } },
  'washes:some': { effect: { hydration: 5 }, why: { 'pt-br': 'as lavagens espaçadas', en: 'the spaced-out washes', es: 'los lavados espaciados' } },
  'washes:many': { effect: { nutrition: 10 }, why: { 'pt-br': 'as lavagens frequentes', en: 'washing most days', es: 'los lavados frecuentes' } },

  // Sulphate shampoos strip the most oil; no-poo and co-wash leave it in place.
  'method:SHAMPOO': { effect: { nutrition: 10 }, why: { 'pt-br': 'o xampu comum', en: 'regular shampoo', es: 'el champú común' } },
  'method:LOW_POO': { effect: { nutrition: 3 }, why: { 'pt-br': 'o low-poo', en: 'low-poo', es: 'el low-poo' } },
  'method:NO_POO': { effect: {}, why: { 'pt-br': 'o no-poo', en: 'no-poo', es: 'el no-poo' } },
  'method:CO_WASH': { effect: { nutrition: -3 }, why: { 'pt-br': 'o co-wash', en: 'co-washing', es: 'el co-wash' } },
};
