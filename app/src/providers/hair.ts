import { Injectable } from '@angular/core';
import type { StepChange, Suggestion, SuggestionApplied, SuggestionApplyBody, SuggestionUndoBody } from '@tressalia/contract';
import { EventRecord } from './models/event-record';
import { DiagnosisBody, DiagnosisRecord } from './models/hair';
import { withQuery } from './query';
import { Resource } from './resource';

/** The person's hair: their diagnoses, and what the recent check-ins ask for next. */
@Injectable({ providedIn: 'root' })
export class HairProvider extends Resource {
  diagnose(body: DiagnosisBody) {
    return this.postJson<DiagnosisRecord>('v1/hair/diagnosis', body);
  }

  /** Every diagnosis, newest first. */
  diagnoses() {
    return this.read<DiagnosisRecord[]>('v1/hair/diagnosis');
  }

  /** The suggestion of the person's day ("YYYY-MM-DD"). */
  suggestion(date: string) {
    return this.read<Suggestion>(withQuery('v1/hair/suggestion', { date }));
  }

  apply(body: SuggestionApplyBody) {
    return this.postJson<SuggestionApplied>('v1/hair/suggestion/apply', body);
  }

  /** Puts the applied changes back; yields the events that went back. */
  undo(changes: StepChange[], date: string) {
    return this.postJson<EventRecord[]>('v1/hair/suggestion/undo', { changes, date } satisfies SuggestionUndoBody);
  }
}
