import { Injector } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { EventRecord } from '../../providers/models/event-record';
import { TranslateProvider } from '../../providers/translate';
import { CheckinSheetComponent } from './checkin-sheet.component';

/** Presents the check-in sheet of one event, with a controller of its own unless one is provided above (a test's). */
export async function presentCheckinSheet(parent: Injector, event: EventRecord): Promise<void> {
  const injector = parent.get(ModalController, null) ? parent : Injector.create({ providers: [{ provide: ModalController, deps: [] }], parent });
  const modal = await injector.get(ModalController).create({
    component: CheckinSheetComponent,
    componentProps: { event },
    htmlAttributes: { 'aria-label': injector.get(TranslateProvider).getTranslate('CHECKIN_TITLE') },
  });
  await modal.present();
}
