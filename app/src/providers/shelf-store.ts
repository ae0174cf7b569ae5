import { Injectable, inject, signal } from '@angular/core';
import { LocalStore } from './local-store';
import { ShelfItemBody, ShelfItemRecord } from './models/shelf';
import { PushProvider } from './push';
import { ShelfProvider } from './shelf';

/**
 * The person's shelf as every screen reads it: the shelf page, the product picker, the day view,
 * the today card and the expiry reminders. Changes go to the backend first; a stored copy lets
 * the screens and reminders read it before the first load of a run.
 */
@Injectable({ providedIn: 'root' })
export class ShelfStore {
  private readonly store = inject(LocalStore);
  private readonly shelf = inject(ShelfProvider);
  private readonly push = inject(PushProvider);

  readonly items = signal<ShelfItemRecord[]>(this.store.getJson<ShelfItemRecord[]>('shelf') ?? []);

  async load(): Promise<void> {
    this.keep((await this.shelf.list()).data ?? []);
  }

  async add(body: ShelfItemBody): Promise<ShelfItemRecord> {
    const { data } = await this.shelf.add(body);
    this.keep([...this.items(), data]);
    return data;
  }

  async change(id: number, body: ShelfItemBody): Promise<ShelfItemRecord> {
    const { data } = await this.shelf.change(id, body);
    this.keep(this.items().map((item) => (item.id === id ? data : item)));
    return data;
  }

  async remove(id: number): Promise<void> {
    await this.shelf.remove(id);
    this.keep(this.items().filter((item) => item.id !== id));
  }

  /** Forgets the copy, as leaving the account does. */
  clear(): void {
    this.items.set([]);
    this.store.remove('shelf');
  }

  private keep(items: ShelfItemRecord[]): void {
    this.items.set(items);
    this.store.set('shelf', JSON.stringify(items));
    // The expiry reminders follow the shelf.
    void this.push.resetSchedules();
  }
}
