import { Injectable } from '@angular/core';
import { AccountDeletionBody, ExportFormat, FeedRecord, ImportReport, PasswordChangeBody, ProfileBody } from './models/account';
import { ForgotBody, LoginBody, SignupBody, UserRecord } from './models/user';
import { Resource } from './resource';

/** Account operations of the backend. */
@Injectable({ providedIn: 'root' })
export class UserProvider extends Resource {
  login(body: LoginBody) {
    return this.postJson<UserRecord[]>('v1/users/login', body);
  }

  signup(body: SignupBody) {
    return this.postJson<UserRecord[]>('v1/users/signup', body);
  }

  forgot(body: ForgotBody) {
    return this.postJson<never[]>('v1/users/forgot', body);
  }

  tokencontent() {
    return this.read<UserRecord[]>('v1/users/me/token');
  }

  /** Ends the session of the current token on the server. */
  logout() {
    return this.deleteJson('v1/users/me/token');
  }

  /** Ends every session of the account, this one too, with the feed address and mailed links. */
  signOutEverywhere() {
    return this.deleteJson('v1/users/me/sessions');
  }

  saveProfile(body: ProfileBody) {
    return this.postJson<UserRecord[]>('v1/users/me', body);
  }

  /** Ends every other session of the account. */
  changePassword(body: PasswordChangeBody) {
    return this.postJson('v1/users/me/password', body);
  }

  deleteAccount(body: AccountDeletionBody) {
    return this.postJson('v1/users/me/delete', body);
  }

  /** The export file's text, as the backend writes it. */
  exportData(format: ExportFormat): Promise<string> {
    return this.api.get(`v1/users/me/export.${format}`);
  }

  /** Adds what an export file holds and the account lacks. */
  importData(file: unknown) {
    return this.postJson<ImportReport>('v1/users/me/import', file);
  }

  feed() {
    return this.read<FeedRecord[]>('v1/users/me/feed');
  }

  /** A new feed address; the previous one stops working. */
  renewFeed() {
    return this.postJson<FeedRecord[]>('v1/users/me/feed', {});
  }

  /** Turns the feed off: its address stops working and none replaces it. */
  endFeed() {
    return this.deleteJson('v1/users/me/feed');
  }
}
