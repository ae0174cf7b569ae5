import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LanguageCode } from './models/user';
import { stepKind } from './step-code';

/** Keys whose texts code asks for, directly or through the mappings. */
const DICTIONARY = [
  'ATTENTION', 'CANCEL', 'CHECKATLEASTONEDAY', 'CONNECTION_FAILED', 'DOYOUREALLYREMOVE', 'EDIT', 'EXIT',
  'HUMIDIFICATION', 'HUMIDIFICATION_TEXT', 'HYDRATION', 'HYDRATION_TEXT', 'INSERT', 'LEAVE_PLANNER', 'LOADING',
  'MORE_OPTIONS', 'MYSCHEDULES', 'NO', 'NOT_SAVED_OFFLINE', 'NUTRITION', 'NUTRITION_TEXT', 'PASSWORD_TOO_SHORT', 'PROCESSING', 'PRODUCTS',
  'RECOVERY_SENT', 'REMINDER_EVENT_GONE', 'REMOVE', 'RESTORATION', 'RESTORATION_TEXT', 'SAVE_BUTTON', 'SAVING', 'SCHEDULECREATE',
  'SCHEDULE_CREATED', 'SCHEDULE_PRIVATE', 'SCHEDULE_REPLACE_ALERT', 'SCHEDULE_REPLACE_FOLLOWED_ALERT',
  'SETREMINDER', 'SETTINGS', 'WEEK', 'WEEK_NUMBER', 'YES',
  'SHAMPOO', 'CONDITIONER', 'MASK', 'COMBING_CREAM', 'GEL', 'OTHERS',
  // Account and data: profile, password, export, calendar feed, deletion.
  'ACCOUNT_DELETE', 'ACCOUNT_DELETE_CONFIRM', 'ACCOUNT_DELETE_DONE', 'ACCOUNT_DELETE_MESSAGE', 'ACCOUNT_PASSWORD_EMPTY',
  'CALENDAR_FEED', 'CALENDAR_FEED_COPIED', 'CALENDAR_FEED_COPY_FAILED', 'CALENDAR_FEED_RENEW', 'CALENDAR_FEED_RENEW_MESSAGE',
  'DATA_EXPORT', 'DATA_EXPORT_CSV', 'DATA_EXPORT_DONE', 'DATA_EXPORT_JSON', 'DATA_IMPORT_NOT_JSON', 'PASSWORD', 'PASSWORD_CHANGED', 'PASSWORD_MISMATCH',
  'PASSWORD_NEW_EMPTY', 'PROFILE_NAME_EMPTY', 'PROFILE_SAVED', 'SESSION_ENDED',
  'CALENDAR_FEED_OFF', 'CALENDAR_FEED_OFF_DONE', 'CALENDAR_FEED_OFF_MESSAGE', 'SIGN_OUT_EVERYWHERE_DONE', 'SIGN_OUT_EVERYWHERE_MESSAGE',
  // The shelf.
  'SHELF_ADDED', 'SHELF_COPIED', 'SHELF_COPY_FAILED', 'SHELF_LIST_TITLE', 'SHELF_REMINDER_TITLE', 'SHELF_REMOVED', 'SHELF_REMOVE_CONFIRM', 'SHELF_SAVED',
  // Check-ins and the suggestion read from them.
  'CHECKIN_EMPTY', 'CHECKIN_KEPT_OFFLINE', 'CHECKIN_PHOTO_UNREADABLE', 'CHECKIN_REMOVE_CONFIRM', 'CHECKIN_REMOVED', 'CHECKIN_SAVED', 'CHECKIN_TITLE',
  'OUTCOME_UNDO', 'SUGGEST_APPLIED', 'SUGGEST_APPLY_CONFIRM', 'SUGGEST_UNDONE',
] as const;

export type TranslateKind = 'HAIRTYPE' | 'TAG';

const MAPPINGS: Record<TranslateKind, ReadonlyMap<string, string>> = {
  HAIRTYPE: new Map(Object.entries({
    Xampu: 'SHAMPOO',
    Condicionador: 'CONDITIONER',
    Máscara: 'MASK',
    'Creme para pentear': 'COMBING_CREAM',
    Gel: 'GEL',
    Outros: 'OTHERS',
  })),
  TAG: new Map(Object.entries({
    hidratação: 'HYDRATION',
    nutrição: 'NUTRITION',
    restauração: 'RESTORATION',
    umectação: 'HUMIDIFICATION',
  })),
};

/** Texts that code needs, in the language chosen at start. */
@Injectable({ providedIn: 'root' })
export class TranslateProvider {
  private readonly ngx = inject(TranslateService);
  readonly dictionary: readonly string[] = DICTIONARY;
  readonly resultset = new Map<string, string>();

  constructor() {
    for (const key of this.dictionary) {
      this.ngx.get(key).subscribe((text: string) => this.resultset.set(key, text));
    }
  }

  getLocale(): LanguageCode {
    return (this.ngx.getCurrentLang() ?? this.ngx.getFallbackLang() ?? 'en') as LanguageCode;
  }

  getTranslate(value: string, kind?: TranslateKind): string {
    const key = kind ? MAPPINGS[kind].get(value) : value;
    return (key !== undefined && this.resultset.get(key)) || '';
  }

  /** The name of a step kind ("HID" …) in the app's language; empty for an unknown code. */
  stepName(code: string): string {
    const kind = stepKind(code);
    return kind ? this.getTranslate(kind.nameKey) : '';
  }
}
