import { inject } from '@angular/core';
import { Api } from './api';
import { Envelope } from './models/envelope';

/** What every resource service shares: one request, its reply parsed as the envelope. */
export abstract class Resource {
  protected readonly api = inject(Api);

  /** The page that a list reply's `next` link names. */
  page<T>(link: string): Promise<Envelope<T[]> | undefined> {
    return this.get<T[]>(link);
  }

  /** GET of a path; an empty path sends nothing and yields nothing. Screens call the named operations instead. */
  async get<T>(path: string): Promise<Envelope<T> | undefined> {
    return path ? this.read<T>(path) : undefined;
  }

  protected async read<T>(path: string): Promise<Envelope<T>> {
    return JSON.parse(await this.api.get(path)) as Envelope<T>;
  }

  protected async postJson<T>(path: string, body: unknown): Promise<Envelope<T>> {
    return parse<T>(await this.api.post(path, body));
  }

  protected async putJson<T>(path: string, body: unknown): Promise<Envelope<T>> {
    return parse<T>(await this.api.put(path, body));
  }

  protected async deleteJson<T>(path: string): Promise<Envelope<T>> {
    return parse<T>(await this.api.delete(path));
  }
}

// Some replies of changes carry no body at all.
function parse<T>(text: string): Envelope<T> {
  return (text ? JSON.parse(text) : {}) as Envelope<T>;
}
