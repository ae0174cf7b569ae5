/*
 * Renders one multi-line field bound to the ScheduleForm its owner passes in. The text comes from
 * the form's `note` signal, with null or undefined shown as empty, and each input event goes back
 * through `typeNote`, so the component keeps no copy of its own.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { ScheduleForm } from './schedule-form';

/** The description row of a schedule form, growing with what is typed. */
@Component({
  selector: 'schedule-note-field',
  template: `
    <ion-item>
      <ion-textarea
        [aria-label]="label()"
        [placeholder]="('FOR_EXAMPLE' | translate) + ' ' + ('SCHEDULE_EXAMPLEDESCRIPTION' | translate)"
        [autoGrow]="true"
        [rows]="2"
        [value]="form().note() ?? ''"
        [disabled]="disabled()"
        (ionInput)="form().typeNote($event)"
      ></ion-textarea>
    </ion-item>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonTextarea, TranslatePipe],
})
export class ScheduleNoteFieldComponent {
  readonly form = input.required<ScheduleForm>();
  /**
   * Reaches assistive technology only, as the field's aria-label; the visible hint is the
   * placeholder.
   */
  readonly label = input.required<string>();
  readonly disabled = input(false);
}
