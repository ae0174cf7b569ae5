import { DiagnosisAnswers } from '../../providers/models/hair';
import { ScheduleRecord } from '../../providers/models/schedule-record';
import { StepCode } from '../../providers/step-code';

/** What one line of why says about a ready-made schedule against a diagnosis. */
export interface ScheduleFit {
  /** The diagnosis's answers that the schedule states it suits, as text keys with their values; `inSentence` names lower-cased mid-sentence. */
  matches: { key: string; values?: Record<string, string | number>; inSentence?: boolean }[];
  /** The keys of the names of the steps its plan holds most: one, or two when the second holds at least half as many. */
  leadKeys: string[];
}

export function scheduleFit(schedule: ScheduleRecord, answers: DiagnosisAnswers): ScheduleFit {
  const matches: ScheduleFit['matches'] = [];
  if (schedule.suits.hair.includes(answers.curl)) matches.push({ key: 'FIT_HAIR', values: { hair: answers.curl } });
  if (schedule.suits.wash_days.includes(answers.wash_days)) {
    matches.push({ key: answers.wash_days === 1 ? 'FIT_WASH_ONE' : 'FIT_WASHES', values: { count: answers.wash_days } });
  }
  if (schedule.suits.method.includes(answers.method)) matches.push({ key: `HAIR_METHOD_${answers.method}`, inSentence: true });
  const [first, second] = StepCode.map((kind) => ({ kind, count: schedule.cicles.filter((entry) => entry.step === kind.code).length })).sort(
    (a, b) => b.count - a.count,
  );
  const leads = second && second.count > 0 && second.count * 2 >= first!.count ? [first!, second] : [first!];
  return { matches, leadKeys: leads.map((lead) => lead.kind.nameKey) };
}
