import type { ImportBody, ImportReport } from '@tressalia/contract';
import type { Db } from '../db/database.js';
import type { Language } from '../i18n/language.js';
import { exportCsv, exportJson } from './account-export.js';
import { importAccountFile } from './account-import.js';

/** A person's data leaving and coming back: the export files and the import. */
export class AccountDataService {
  constructor(private readonly db: Db) {}

  /** The JSON file, written out as the rows are read. */
  exportJson(userId: number, language: Language): AsyncGenerator<string> {
    return exportJson(this.db, userId, language);
  }

  /** The CSV file of the events, written out as the rows are read. */
  exportCsv(userId: number, language: Language): AsyncGenerator<string> {
    return exportCsv(this.db, userId, language);
  }

  import(userId: number, file: ImportBody): Promise<ImportReport> {
    return importAccountFile(this.db, userId, file);
  }
}
