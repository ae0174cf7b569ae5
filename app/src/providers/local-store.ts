import { Injectable, signal } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** Keys of the persistent store. */
export type StoreKey =
  | 'token'
  | 'user'
  | 'events'
  | 'hasevent'
  | 'notification_enabled'
  | 'registrationId'
  | 'snoozed'
  | 'shelf'
  | 'shelf_reminders'
  | 'recheck_dismissed'
  | 'checkins_unsent';

const STORE_KEYS: readonly StoreKey[] = [
  'token',
  'user',
  'events',
  'hasevent',
  'notification_enabled',
  'registrationId',
  'snoozed',
  'shelf',
  'shelf_reminders',
  'recheck_dismissed',
  'checkins_unsent',
];

/** The bearer token is a secret: on a phone it lives in the Keychain / Keystore. */
const isSecret = (key: StoreKey) => key === 'token' && Capacitor.isNativePlatform();

/**
 * Persistent text store. It is read once before the first screen, so `get` answers
 * at once from memory; `set` and `remove` write through to the device. Reads inside a
 * `computed` follow later changes.
 */
@Injectable({ providedIn: 'root' })
export class LocalStore {
  private readonly values = new Map<StoreKey, string>();
  private readonly changes = signal(0);
  private writes: Promise<void> = Promise.resolve();

  /** Reads every key from the device; run once at start. */
  async load(): Promise<void> {
    await Promise.all(
      STORE_KEYS.map(async (key) => {
        const value = isSecret(key) ? await this.readSecret(key) : (await Preferences.get({ key })).value;
        if (value !== null && value !== undefined) this.values.set(key, value);
      }),
    );
    this.changes.update((count) => count + 1);
  }

  get(key: StoreKey): string | undefined {
    this.changes();
    return this.values.get(key);
  }

  /** A key holding a non-empty text. */
  has(key: StoreKey): boolean {
    return !!this.get(key);
  }

  /** The stored JSON record, or undefined when absent or not valid JSON. */
  getJson<T>(key: StoreKey): T | undefined {
    const text = this.get(key);
    if (!text) return undefined;
    try {
      return JSON.parse(text) as T;
    } catch {
      return undefined;
    }
  }

  set(key: StoreKey, value: string): void {
    this.values.set(key, value);
    this.changes.update((count) => count + 1);
    this.persist(() => (isSecret(key) ? SecureStorage.setItem(key, value) : Preferences.set({ key, value })));
  }

  remove(key: StoreKey): void {
    this.values.delete(key);
    this.changes.update((count) => count + 1);
    this.persist(() => (isSecret(key) ? SecureStorage.removeItem(key) : Preferences.remove({ key })));
  }

  /** Resolves once every write made so far has reached the device. */
  flushed(): Promise<void> {
    return this.writes;
  }

  // Writes are chained so that a set followed by a remove reaches the device in that order.
  private persist(write: () => Promise<unknown>): void {
    this.writes = this.writes.then(write).then(
      () => undefined,
      (error: unknown) => console.error('Could not write to the device store', error),
    );
  }

  private async readSecret(key: StoreKey): Promise<string | null> {
    try {
      return await SecureStorage.getItem(key);
    } catch {
      return null;
    }
  }
}
