import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { EventSync } from '../../providers/event-sync';
import { failureMessage, SessionEnded } from '../../providers/api-failure';
import { Feedback } from '../../providers/feedback';
import { FilePick } from '../../providers/file-pick';
import { FileShare } from '../../providers/file-share';
import { ExportFormat } from '../../providers/models/account';
import { formatMD5 } from '../../providers/password-digest';
import { SessionProvider } from '../../providers/session';
import { TranslateProvider } from '../../providers/translate';
import { UserProvider } from '../../providers/user';
import { ActionSheets } from '../../providers/action-sheets';

const EXPORT_FILES: Record<ExportFormat, { name: string; type: string }> = {
  json: { name: 'tressalia-data.json', type: 'application/json' },
  csv: { name: 'tressalia-events.csv', type: 'text/csv' },
};

/** What the deletion question led to: the account gone, the session ended meanwhile, or nothing changed. */
type DeletionOutcome = 'deleted' | 'ended' | 'kept';

/** The settings tab's flows that take the person's data out, bring it back or delete it. */
@Injectable({ providedIn: 'root' })
export class AccountActions {
  private readonly users = inject(UserProvider);
  private readonly files = inject(FileShare);
  private readonly picker = inject(FilePick);
  private readonly sync = inject(EventSync);
  private readonly ngx = inject(TranslateService);
  private readonly feedback = inject(Feedback);
  private readonly sheets = inject(ActionSheets);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateProvider);
  private readonly session = inject(SessionProvider);
  /** A flow is running: a second tap on its row, before its sheet or question shows, starts none. */
  private running = false;

  /** Offers the two files; the chosen one goes to the share sheet or the downloads. */
  chooseExport(): Promise<void> {
    return this.once(() => this.exportFlow());
  }

  private async exportFlow(): Promise<void> {
    const sheet = await this.sheets.present({
      header: this.text('DATA_EXPORT'),
      buttons: [
        { text: this.text('DATA_EXPORT_JSON'), icon: 'document-text-outline', role: 'json' },
        { text: this.text('DATA_EXPORT_CSV'), icon: 'grid-outline', role: 'csv' },
        { text: this.text('CANCEL'), icon: 'close', role: 'cancel' },
      ],
    });
    if (!sheet) return;
    // Only once the sheet is gone: an indicator opened while it closes would leave the screen hidden from screen readers.
    const { role } = await sheet.onDidDismiss();
    if (role === 'json' || role === 'csv') await this.export(role);
  }

  async export(format: ExportFormat): Promise<void> {
    const file = EXPORT_FILES[format];
    const exported = await this.feedback.run(() => this.users.exportData(format), { loading: this.text('LOADING') });
    if (!exported.ok) return;
    const delivered = await this.feedback.run(() => this.files.deliver(file.name, file.type, exported.value));
    if (delivered.ok) await this.feedback.toast(this.text('DATA_EXPORT_DONE'));
  }

  /** Reads an export file the person chooses and adds what the account lacks; the calendar then reloads. */
  chooseImport(): Promise<void> {
    return this.once(() => this.importFlow());
  }

  private async importFlow(): Promise<void> {
    const text = await this.picker.text('application/json,.json');
    if (text === undefined) return;
    let file: unknown;
    try {
      file = JSON.parse(text);
    } catch {
      await this.feedback.toast(this.text('DATA_IMPORT_NOT_JSON'));
      return;
    }
    const imported = await this.feedback.run(() => this.users.importData(file), { loading: this.text('LOADING') });
    if (!imported.ok) return;
    const report = imported.value.data;
    await this.feedback.toast(this.ngx.instant('DATA_IMPORT_DONE', { schedules: report.schedules, events: report.events, kept: report.already_there }));
    if (report.schedules + report.events > 0) void this.sync.reload(false).catch(() => undefined);
  }

  /** Says what goes, asks for the password once more, then deletes. */
  confirmDeletion(): Promise<void> {
    return this.once(() => this.deletionFlow());
  }

  private async deletionFlow(): Promise<void> {
    const answer: { outcome: DeletionOutcome } = { outcome: 'kept' };
    const alert = await this.alerts.create({
      header: this.text('ACCOUNT_DELETE'),
      message: this.text('ACCOUNT_DELETE_MESSAGE'),
      inputs: [{ name: 'password', type: 'password', placeholder: this.text('PASSWORD'), attributes: { autocomplete: 'current-password' } }],
      buttons: [
        { text: this.text('CANCEL'), role: 'cancel' },
        {
          text: this.text('ACCOUNT_DELETE_CONFIRM'),
          role: 'destructive',
          handler: async (values: { password?: string }) => {
            answer.outcome = await this.deleteFromDialog(alert, values?.password ?? '');
            return answer.outcome !== 'kept';
          },
        },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    // Nothing of the account may stay on the device: token, user, events, reminders.
    if (answer.outcome === 'deleted') await this.session.end('ACCOUNT_DELETE_DONE');
  }

  /**
   * Deletes with the typed password while the question stays open: a missing or refused password
   * is said in the question itself, so that it can be typed again.
   */
  async deleteFromDialog(alert: { subHeader?: string }, password: string): Promise<DeletionOutcome> {
    if (!password) {
      alert.subHeader = this.text('ACCOUNT_PASSWORD_EMPTY');
      return 'kept';
    }
    const close = await this.feedback.loading(this.text('LOADING'));
    try {
      await this.users.deleteAccount({ senha: formatMD5(password) });
      return 'deleted';
    } catch (failure) {
      // An ended session is said by its owner, which signs the device out.
      if (failure instanceof SessionEnded) return 'ended';
      alert.subHeader = failureMessage(failure, this.text('CONNECTION_FAILED'));
      return 'kept';
    } finally {
      await close();
    }
  }

  /** Asks first: this device leaves too, and the feed address and mailed links end with the sessions. */
  confirmSignOutEverywhere(): Promise<void> {
    return this.once(() => this.feedback.confirm('SIGN_OUT_EVERYWHERE_MESSAGE', () => this.signOutEverywhere()));
  }

  async signOutEverywhere(): Promise<void> {
    const ended = await this.feedback.run(() => this.users.signOutEverywhere(), { loading: this.text('LOADING') });
    if (ended.ok) await this.session.end('SIGN_OUT_EVERYWHERE_DONE');
  }

  private async once(flow: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await flow();
    } finally {
      this.running = false;
    }
  }

  private text(key: string): string {
    return this.translate.getTranslate(key);
  }
}
