import { Injectable, inject } from '@angular/core';
import { Api } from './api';
import { CheckinOutbox } from './checkin-outbox';
import { EventSync } from './event-sync';
import { StoredEvents } from './stored-events';
import { Feedback } from './feedback';
import { LocalStore } from './local-store';
import { LoginBody, SignupBody, UserRecord } from './models/user';
import { AppNavigation } from './navigation';
import { ShelfStore } from './shelf-store';
import { TranslateProvider } from './translate';
import { UserProvider } from './user';

/**
 * The signed-in state of the device: signing in and up, the token with the user record
 * that came with it, the header of `Api`, and what leaving the account clears.
 */
@Injectable({ providedIn: 'root' })
export class SessionProvider {
  private readonly store = inject(LocalStore);
  private readonly api = inject(Api);
  private readonly users = inject(UserProvider);
  private readonly sync = inject(EventSync);
  private readonly stored = inject(StoredEvents);
  private readonly navigation = inject(AppNavigation);
  private readonly checkins = inject(CheckinOutbox);
  private readonly feedback = inject(Feedback);
  private readonly translate = inject(TranslateProvider);
  private readonly shelf = inject(ShelfStore);

  constructor() {
    // The session ended on the server (a password change or a sign-out elsewhere): it ends here too.
    this.api.onSessionRefused(() => void this.end('SESSION_ENDED'));
  }

  /** A token is stored (the empty text counts as none). */
  signedIn(): boolean {
    return this.store.has('token');
  }

  /** Signs in; keeps the token and the user record of the reply. A refusal rejects. */
  async signIn(body: LoginBody): Promise<void> {
    const reply = await this.users.login(body);
    this.store.set('user', JSON.stringify(reply.data?.[0] ?? null));
    this.keepToken(reply.token);
  }

  /** The signed-in person's record as last received, if the device has it. */
  user(): UserRecord | undefined {
    return this.store.getJson<UserRecord>('user') ?? undefined;
  }

  /** Keeps the person's record after a change of the profile. */
  keepUser(user: UserRecord): void {
    this.store.set('user', JSON.stringify(user));
  }

  /** Signs up; keeps the token of the reply. A refusal rejects. */
  async signUp(body: SignupBody): Promise<void> {
    const reply = await this.users.signup(body);
    this.keepToken(reply.token);
  }

  /** On the sign-up screen nobody is signed in: an empty token counts as none everywhere. */
  prepareSignUp(): void {
    this.store.set('token', '');
  }

  /**
   * Leaves the account: the server ends the session, and the device forgets it even when
   * the server cannot be reached.
   */
  async signOut(): Promise<void> {
    // The request takes the token's header when it is sent; the device forgets it at once, so
    // that a sign-in made while the server answers is not undone.
    const ended = this.signedIn() ? this.users.logout().catch(() => undefined) : undefined;
    await Promise.all([ended, this.forget()]);
  }

  /** The person leaves the account: the session ends as in `signOut`, and the sign-in screen is shown at once. */
  async leave(): Promise<void> {
    const ended = this.signOut();
    await this.navigation.signedOut();
    await ended;
  }

  /**
   * Forgets everything the device keeps of the account: the token and its header, `user`,
   * `registrationId`, the stored events with `hasevent`, the shelf copy, the check-ins still
   * unsent and every reminder, so that the next account starts clean. The reminders toggle stays:
   * it belongs to the phone.
   */
  forget(): Promise<void> {
    for (const key of ['token', 'user', 'registrationId'] as const) this.store.remove(key);
    this.api.clearHeaders();
    this.shelf.clear();
    this.checkins.clear();
    return this.sync.forget();
  }

  /** A token the server refused: it goes with the user record and the stored events. */
  discardToken(): void {
    for (const key of ['token', 'user'] as const) this.store.remove(key);
    this.stored.forgetEvents();
    this.api.clearHeaders();
  }

  /**
   * Leaves an account that the server no longer holds a session of: the device forgets it,
   * the sign-in screen becomes the root, and the text of `messageKey` says why.
   */
  async end(messageKey: string): Promise<void> {
    await this.forget();
    void this.navigation.signedOut();
    await this.feedback.toast(this.translate.getTranslate(messageKey));
  }

  private keepToken(token: string | undefined): void {
    this.store.set('token', token ?? '');
    this.api.resetHeaders();
  }
}
