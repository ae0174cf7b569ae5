// Diagnoses, free of HTTP: making one from answers and listing a user's.

import type { Selectable } from 'kysely';
import type { Db } from '../db/database.js';
import type { HairDiagnosesTable } from '../db/tables/hair.js';
import { isoTime } from '../db/time.js';
import { inTransaction } from '../db/transaction.js';
import { updateUser } from '../accounts/users.js';
import type { Language } from '../i18n/language.js';
import { answersOf } from './answers.js';
import { needsOf } from './needs.js';
import { summaryOf } from './summary.js';
import type {
  ChemicalCode,
  DiagnosisAnswers,
  DiagnosisBody,
  DiagnosisRecord,
  FeelCode,
  HairNeeds,
  HairType,
  StretchCode,
  WashMethod,
} from '@tressalia/contract';

/** What ranking schedules by a diagnosis needs of it. */
export interface DiagnosisFit {
  answers: DiagnosisAnswers;
  needs: HairNeeds;
}

type DiagnosisRow = Selectable<HairDiagnosesTable>;

const codes = <T>(text: string) => (text ? text.split(',') : []) as T[];

function rowAnswers(row: DiagnosisRow): DiagnosisAnswers {
  return {
    curl: row.curl as HairType,
    chemical: codes<ChemicalCode>(row.chemical),
    feel: codes<FeelCode>(row.feel),
    stretch: row.stretch as StretchCode | null,
    wash_days: row.wash_days,
    method: row.method as WashMethod,
  };
}

// The needs stay as the rules read them then.
function rowNeeds(row: DiagnosisRow): HairNeeds {
  return { hydration: row.hydration, nutrition: row.nutrition, reconstruction: row.reconstruction };
}

function record(row: DiagnosisRow, language: Language): DiagnosisRecord {
  const answers = rowAnswers(row);
  const needs = rowNeeds(row);
  // Said in the language of whoever asks now.
  return { id: row.id, at: row.at, needs, summary: summaryOf(answers, needs, language), answers };
}

export class DiagnosisService {
  constructor(private readonly db: Db) {}

  /** Stores the diagnosis and makes its curl pattern the profile's hair type. */
  async create(userId: number, body: DiagnosisBody, language: Language): Promise<DiagnosisRecord> {
    const answers = answersOf(body);
    const needs = needsOf(answers);
    const row = await inTransaction(this.db, async (tx) => {
      await updateUser(tx, userId, { hair_type: answers.curl });
      return tx
        .insertInto('hair_diagnoses')
        .values({
          user_id: userId,
          at: isoTime(),
          curl: answers.curl,
          chemical: answers.chemical.join(','),
          feel: answers.feel.join(','),
          stretch: answers.stretch,
          wash_days: answers.wash_days,
          method: answers.method,
          ...needs,
        })
        .returningAll()
        .executeTakeFirstOrThrow();
    });
    return record(row, language);
  }

  /** The user's diagnoses, newest first. */
  async list(userId: number, language: Language): Promise<DiagnosisRecord[]> {
    const rows = await this.db.selectFrom('hair_diagnoses').selectAll().where('user_id', '=', userId).orderBy('id', 'desc').execute();
    return rows.map((row) => record(row, language));
  }

  /** One of the user's diagnoses; another person's is as good as missing. */
  async fit(userId: number, id: number): Promise<DiagnosisFit | undefined> {
    const row = await this.db.selectFrom('hair_diagnoses').selectAll().where('id', '=', id).where('user_id', '=', userId).executeTakeFirst();
    return row ? { answers: rowAnswers(row), needs: rowNeeds(row) } : undefined;
  }
}
