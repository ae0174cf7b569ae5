/*
 * Collects the answers about one event in signals and hands them to the outbox as a single draft.
 * An existing check-in fills the signals when the sheet opens; the template and the methods then
 * change them, and saving reads them once. A save that is sent or kept on the device closes the
 * sheet and shows a toast, while a refused one leaves it open with its entries. The preview shows
 * either an address made here from a new photo or one obtained from PhotoUrls, and only the former
 * is released here.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import type { FeelCode, StretchCode } from '@tressalia/contract';
import dayjs from 'dayjs';
import { addIcons } from 'ionicons';
import { camera, checkmark, trashOutline } from 'ionicons/icons';
import { failureMessage } from '../../providers/api-failure';
import { CheckinOutbox, type CheckinDraft } from '../../providers/checkin-outbox';
import { DATE_TIME_FORMAT } from '../../providers/dates';
import { Feedback } from '../../providers/feedback';
import { EventRecord } from '../../providers/models/event-record';
import { PhotoCapture } from '../../providers/photo-capture';
import { PhotoUrls } from '../../providers/photo-urls';
import { stepKind } from '../../providers/step-code';
import { TranslateProvider } from '../../providers/translate';
import type { TextareaCustomEvent } from '@ionic/angular';
import { FeelChipsComponent } from '../hair-signs/feel-chips.component';
import { StretchChoiceComponent } from '../hair-signs/stretch-choice.component';
import { addStepIcons } from '../step-icon/step-icons';

/** "How did it turn out?": the hair's signs, the stretch test, a note and a photo of one event. */
@Component({
  selector: 'checkin-sheet',
  templateUrl: './checkin-sheet.component.html',
  styleUrl: './checkin-sheet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonFooter, IonTextarea,
    TranslatePipe, FeelChipsComponent, StretchChoiceComponent,
  ],
})
export class CheckinSheetComponent implements OnInit, OnDestroy {
  private readonly modals = inject(ModalController);
  private readonly outbox = inject(CheckinOutbox);
  private readonly capture = inject(PhotoCapture);
  private readonly photos = inject(PhotoUrls);
  private readonly feedback = inject(Feedback);
  private readonly translate = inject(TranslateProvider);

  /** Set by the modal's component properties, before the first drawing. */
  event!: EventRecord;

  readonly feel = signal<readonly FeelCode[]>([]);
  readonly stretch = signal<StretchCode | null>(null);
  readonly note = signal('');
  /** A photo taken now, not sent yet. */
  private readonly newPhoto = signal<Blob | null>(null);
  /**
   * Kept apart from `newPhoto`, because no new photo can mean two things: leave the saved one as
   * it is, or delete it.
   */
  readonly photoRemoved = signal(false);
  /** What the photo spot shows: the new photo, or the one the check-in has. */
  readonly preview = signal<string | undefined>(undefined);
  /**
   * `event` is not a signal, so this is worked out again only when the new photo or the removal
   * changes. A saved photo counts until it is removed; a new one counts in any case.
   */
  readonly hasPhoto = computed(() => !!this.newPhoto() || (!!this.event.checkin?.photo && !this.photoRemoved()));
  readonly stepKind = stepKind;
  /**
   * True from the start of a save until it ends either way; a second save in that time returns at
   * once.
   */
  readonly saving = signal(false);
  /** Why the last save was refused, shown above the buttons. */
  readonly error = signal('');
  /**
   * True only while the preview is an object URL made by `takePhoto`. An address from PhotoUrls
   * must not be revoked here.
   */
  private previewIsOwn = false;

  constructor() {
    addIcons({ camera, checkmark, trashOutline });
    addStepIcons();
  }

  ngOnInit(): void {
    const checkin = this.event.checkin;
    if (!checkin) return;
    this.feel.set(checkin.feel);
    this.stretch.set(checkin.stretch);
    this.note.set(checkin.note ?? '');
    // The thumbnail arrives later. If a photo has been taken meanwhile, its preview stays and the
    // late address is dropped.
    if (checkin.photo) void this.photos.url(checkin.photo.thumb).then((url) => !this.newPhoto() && this.preview.set(url));
  }

  ngOnDestroy(): void {
    // An object URL holds its photo in memory until it is revoked, so closing the sheet must
    // release it.
    this.dropOwnPreview();
  }

  async takePhoto(): Promise<void> {
    let photo: Blob | undefined;
    try {
      photo = await this.capture.take();
    } catch {
      // The browser could not decode it (a format it lacks, or a damaged file).
      this.error.set(this.translate.getTranslate('CHECKIN_PHOTO_UNREADABLE'));
      return;
    }
    // No photo came back: the earlier photo, its preview and any message stay as they were.
    if (!photo) return;
    this.error.set('');
    // Must come before the new preview is set, because the address to release is read from
    // `preview`.
    this.dropOwnPreview();
    this.newPhoto.set(photo);
    // A new photo cancels an earlier removal, so the draft carries the photo and `hasPhoto` stays
    // true.
    this.photoRemoved.set(false);
    this.preview.set(URL.createObjectURL(photo));
    this.previewIsOwn = true;
  }

  removePhoto(): void {
    this.dropOwnPreview();
    this.newPhoto.set(null);
    this.photoRemoved.set(true);
    this.preview.set(undefined);
  }

  typeNote(event: TextareaCustomEvent): void {
    this.note.set(event.detail.value ?? '');
  }

  skip(): void {
    void this.modals.dismiss(undefined, 'cancel');
  }

  async save(): Promise<void> {
    if (this.saving()) return;
    const note = this.note().trim();
    // Spaces alone do not count as a note. A saved photo that was not removed is enough, so a
    // check-in with nothing but its photo can be saved again.
    if (!this.feel().length && !this.stretch() && !note && !this.hasPhoto()) {
      this.error.set(this.translate.getTranslate('CHECKIN_EMPTY'));
      return;
    }
    this.error.set('');
    this.saving.set(true);
    // The signs are copied, so the draft does not share the signal's array. A note of '  ok ' is
    // sent as 'ok' and a blank one as null. For the photo, a new one wins, then 'remove'; null
    // asks for no change.
    const draft: CheckinDraft = {
      body: { feel: [...this.feel()], stretch: this.stretch(), note: note || null, at: dayjs().format(DATE_TIME_FORMAT) },
      photo: this.newPhoto() ?? (this.photoRemoved() ? 'remove' : null),
    };
    try {
      const saved = await this.outbox.save(this.event.id, draft);
      // Closes before the toast, with the outbox's result as data; `sent` tells a check-in the
      // server has from one kept on the device.
      await this.modals.dismiss(saved, 'confirm');
      await this.feedback.toast(this.translate.getTranslate(saved.sent ? 'CHECKIN_SAVED' : 'CHECKIN_KEPT_OFFLINE'));
    } catch (failure) {
      // Refused (a photo too large, say): the sheet stays open with what was entered.
      this.error.set(failureMessage(failure, this.translate.getTranslate('CONNECTION_FAILED')));
    } finally {
      // Runs after a refusal too, so that the user can correct the entries and save again.
      this.saving.set(false);
    }
  }

  /**
   * Releases the current preview if it was made here and clears the mark, so a second call revokes
   * nothing. It leaves `preview` itself for the caller to replace.
   */
  private dropOwnPreview(): void {
    const url = this.preview();
    if (this.previewIsOwn && url) URL.revokeObjectURL(url);
    this.previewIsOwn = false;
  }
}
