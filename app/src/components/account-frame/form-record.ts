import { WritableSignal } from '@angular/core';

/** A form whose fields start as null (never typed in) and hold the typed text afterwards. */
export type FormRecord<K extends string> = Record<K, string | null>;

/** Writes a field as typed: a field typed in and cleared holds the empty text, not null. */
export function fieldWriter<K extends string>(form: WritableSignal<FormRecord<K>>) {
  return (field: K, value: string | number | null | undefined) =>
    form.update((record) => ({ ...record, [field]: value == null ? '' : String(value) }));
}
