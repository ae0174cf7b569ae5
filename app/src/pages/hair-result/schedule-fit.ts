import { DiagnosisAnswers } from '../../providers/models/hair';
import { ScheduleRecord } from '../../providers/models/schedule-record';
import { StepCode } from '../../providers/step-code';

/** What one line of why says about a ready-made schedule against a diagnosis. */
export interface ScheduleFit {
  /** The diagnosis's answers that the schedule states it suits, as text keys with their values. */
  matches: { key: string; values?: Record<string, string | number> }[];
  /** The key of the name of the step its plan holds most. */
  leadKey: string;
}

export function scheduleFit(schedule: ScheduleRecord, answers: DiagnosisAnswers): ScheduleFit {
  const matches: ScheduleFit['matches'] = [];
  if (schedule.suits.hair.includes(answers.curl)) matches.push({ key: 'FIT_HAIR', values: { hair: answers.curl } });
  if (schedule.suits.wash_days.includes(answers.wash_days)) {
    matches.push({ key: answers.wash_days === 1 ? 'FIT_WASH_ONE' : 'FIT_WASHES', values: { count: answers.wash_days } });
  }
  if (schedule.suits.method.includes(answers.method)) matches.push({ key: `HAIR_METHOD_${answers.method}` });
  const counts = StepCode.map((kind) => ({ kind, count: schedule.cicles.filter((entry) => entry.step === kind.code).length }));
  const lead = counts.reduce((best, item) => (item.count > best.count ? item : best));
  return { matches, leadKey: lead.kind.nameKey };
}
