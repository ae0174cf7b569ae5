import { Injectable } from '@angular/core';
import { DiagnosisBody, DiagnosisRecord } from './models/hair';
import { Resource } from './resource';

/** The signed-in person's hair diagnoses. */
@Injectable({ providedIn: 'root' })
export class HairProvider extends Resource {
  diagnose(body: DiagnosisBody) {
    return this.postJson<DiagnosisRecord>('v1/hair/diagnosis', body);
  }

  /** Every diagnosis, newest first. */
  diagnoses() {
    return this.read<DiagnosisRecord[]>('v1/hair/diagnosis');
  }
}
