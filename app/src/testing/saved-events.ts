import { TestBed } from '@angular/core/testing';
import { openDB } from 'idb';
import { EventPersistence } from '../providers/event-persistence';
import { EventsDatabase } from '../providers/events-database';
import { Envelope } from '../providers/models/envelope';
import { EventRecord } from '../providers/models/event-record';
import { fullCopy } from '../providers/slim-events';

/** The copy of the events that has reached the device's database, rebuilt as the screens get it. */
export async function savedEvents(): Promise<Envelope<EventRecord[]> | undefined> {
  await TestBed.inject(EventPersistence).flushed();
  return fullCopy(await TestBed.inject(EventsDatabase).read());
}

/** Puts a value where the app looks for its copy, as an older version or a damaged disk may have left it. */
export async function putRawCopy(value: unknown): Promise<void> {
  const db = await openDB('tressalia', 1, { upgrade: (created) => void created.createObjectStore('copies') });
  await db.put('copies', value, 'events');
  db.close();
}
