/*
 * Turns reading and changing the shelf into requests under `v1/shelf`, leaving the sending and the
 * parsing of replies to `Resource`.
 */
import { Injectable } from '@angular/core';
import { IdRecord } from './models/envelope';
import { ShelfItemBody, ShelfItemRecord } from './models/shelf';
import { Resource } from './resource';

/** The person's shelf on the backend. */
@Injectable({ providedIn: 'root' })
export class ShelfProvider extends Resource {
  list() {
    return this.read<ShelfItemRecord[]>('v1/shelf');
  }

  add(body: ShelfItemBody) {
    return this.postJson<ShelfItemRecord>('v1/shelf', body);
  }

  change(id: number, body: ShelfItemBody) {
    return this.putJson<ShelfItemRecord>(`v1/shelf/${id}`, body);
  }

  /**
   * Goes through `deleteJson`, which accepts a reply without a body.
   */
  remove(id: number) {
    return this.deleteJson<IdRecord>(`v1/shelf/${id}`);
  }
}
