// Reads needs off a diagnosis's answers through the rule table.

import { HAIR_NEEDS, type DiagnosisAnswers, type HairNeed, type HairNeeds } from '@tressalia/contract';
import { NEED_BASE, NEED_RULES, type NeedRule } from './need-rules.js';

function washesKey(days: number): string {
  if (days <= 2) return 'washes:few';
  return days <= 4 ? 'washes:some' : 'washes:many';
}

/** The rows of the table that the answers select, in the order of the questions. */
export function rulesOf(answers: DiagnosisAnswers): NeedRule[] {
  const keys = [
    `curl:${answers.curl[0]}`,
    ...answers.chemical.map((code) => `chemical:${code}`),
    ...answers.feel.map((code) => `feel:${code}`),
    ...(answers.stretch ? [`stretch:${answers.stretch}`] : []),
    washesKey(answers.wash_days),
    `method:${answers.method}`,
  ];
  return keys.map((key) => NEED_RULES[key]!);
}

const clamp = (value: number) => Math.min(100, Math.max(0, Math.round(value)));

export function needsOf(answers: DiagnosisAnswers): HairNeeds {
  const sums = { ...NEED_BASE };
  for (const rule of rulesOf(answers)) {
    for (const need of HAIR_NEEDS) sums[need] += rule.effect[need] ?? 0;
  }
  return { hydration: clamp(sums.hydration), nutrition: clamp(sums.nutrition), reconstruction: clamp(sums.reconstruction) };
}

/** The needs from the greatest down; a tie keeps hydration, nutrition, reconstruction order. */
export function needsInOrder(needs: HairNeeds): HairNeed[] {
  return [...HAIR_NEEDS].sort((a, b) => needs[b] - needs[a]);
}
