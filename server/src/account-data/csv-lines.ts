import { stringify } from 'csv-stringify/sync';
import type { Language } from '../i18n/language.js';

// Spreadsheets set to Portuguese or Spanish take the comma as the decimal mark and split on ';'.
const SEPARATORS: Record<Language, string> = { 'pt-br': ';', en: ',', es: ';' };

/**
 * CSV records (RFC 4180) for a spreadsheet in the given language. A cell that a spreadsheet
 * would run as a formula (=, +, -, @, tab, CR first) is led by a quote, so it shows as text.
 */
export function csvLines(rows: string[][], language: Language): string {
  return stringify(rows, {
    delimiter: SEPARATORS[language],
    record_delimiter: '\r\n',
    // A lone line break inside a cell is quoted too, not only the record's own CR LF.
    quote_record_delimiter: true,
    escape_formulas: true,
  });
}
