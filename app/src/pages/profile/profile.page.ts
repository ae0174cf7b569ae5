import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DOCUMENT, WritableSignal, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, keyOutline } from 'ionicons/icons';
import { HairHistoryComponent } from '../../components/hair-history/hair-history.component';
import { Feedback } from '../../providers/feedback';
import { HAIR_TYPES, HairType } from '../../providers/models/account';
import { UserRecord } from '../../providers/models/user';
import { formatMD5 } from '../../providers/password-digest';
import { isLongEnoughPassword, PASSWORD_MIN_LENGTH } from '../../providers/password-rules';
import { SessionProvider } from '../../providers/session';
import { TranslateProvider } from '../../providers/translate';
import { UserProvider } from '../../providers/user';

/** One text field of the screen: its keyboard, autofill hint, label and value. */
interface ProfileField {
  label: string;
  value: WritableSignal<string>;
  type: 'text' | 'tel' | 'password';
  inputmode?: 'tel';
  autocomplete: 'name' | 'tel' | 'current-password' | 'new-password';
  autocapitalize: 'off' | 'words';
  minlength?: number;
  /** Translation key of the rule shown under the field. */
  hint?: string;
  /** `none` under an input that draws its own line; `inset` on the last field, which Ionic leaves without one. */
  lines?: 'none' | 'inset';
  /** Editable once the saved profile has been loaded, so that saving never blanks it. */
  waitsForLoad: boolean;
}

/** The person's name, phone and hair type, and a change of password. */
@Component({
  selector: 'page-profile',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonListHeader, IonItem, IonInput,
    IonSelect, IonSelectOption, IonNote, IonButton, IonIcon, TranslatePipe, NgTemplateOutlet, HairHistoryComponent,
  ],
})
export class ProfilePage {
  private readonly users = inject(UserProvider);
  private readonly session = inject(SessionProvider);
  private readonly feedback = inject(Feedback);
  private readonly translate = inject(TranslateProvider);

  readonly hairTypes = HAIR_TYPES;
  /** Saving waits for the load, so that it never blanks what the backend holds. */
  readonly loaded = signal(false);
  readonly name = signal('');
  readonly phone = signal('');
  /** The empty text for none, which the select can show as an option. */
  readonly hair = signal<HairType | ''>('');
  readonly current = signal('');
  readonly next = signal('');
  readonly repeat = signal('');
  readonly busy = signal(false);
  private readonly history = viewChild(HairHistoryComponent);

  readonly details: readonly ProfileField[] = [
    { label: 'NAME', value: this.name, type: 'text', autocomplete: 'name', autocapitalize: 'words', waitsForLoad: true },
    { label: 'PHONE', value: this.phone, type: 'tel', inputmode: 'tel', autocomplete: 'tel', autocapitalize: 'off', waitsForLoad: true },
  ];
  readonly passwords: readonly ProfileField[] = [
    { label: 'PASSWORD_CURRENT', value: this.current, type: 'password', autocomplete: 'current-password', autocapitalize: 'off', waitsForLoad: false },
    {
      label: 'PASSWORD_NEW', value: this.next, type: 'password', autocomplete: 'new-password', autocapitalize: 'off',
      minlength: PASSWORD_MIN_LENGTH, hint: 'PASSWORD_HINT', lines: 'none', waitsForLoad: false,
    },
    { label: 'PASSWORD_REPEAT', value: this.repeat, type: 'password', autocomplete: 'new-password', autocapitalize: 'off', lines: 'inset', waitsForLoad: false },
  ];

  private readonly document = inject(DOCUMENT);
  /** Opened to change the password (from the settings tab): that form is brought into view. */
  private readonly section = inject(ActivatedRoute).snapshot.queryParamMap.get('section');

  constructor() {
    addIcons({ checkmark, keyOutline });
    void this.load();
  }

  private entered = false;

  ionViewWillEnter(): void {
    void this.history()?.load();
    // A diagnosis made from here sets the hair type: saving must not put the old one back.
    if (this.entered) void this.reloadHair();
    this.entered = true;
  }

  ionViewDidEnter(): void {
    if (this.section === 'password') this.document.querySelector('page-profile #password-change')?.scrollIntoView({ block: 'start' });
  }

  private async reloadHair(): Promise<void> {
    const loaded = await this.feedback.run(() => this.users.tokencontent());
    const user = loaded.ok ? loaded.value.data?.[0] : undefined;
    if (user) this.hair.set(HAIR_TYPES.find((type) => type === user.hair?.type) ?? '');
  }

  async load(): Promise<void> {
    const loaded = await this.feedback.run(() => this.users.tokencontent());
    const user = loaded.ok ? loaded.value.data?.[0] : undefined;
    if (user) this.fill(user);
  }

  async saveProfile(): Promise<void> {
    if (!this.loaded() || this.busy()) return;
    const name = this.name().trim();
    if (!name) {
      await this.feedback.toast(this.text('PROFILE_NAME_EMPTY'));
      return;
    }
    await this.send(async () => {
      const reply = await this.users.saveProfile({ name, phone: this.phone().trim(), hair: this.hair() || null });
      const user = reply.data?.[0];
      if (user) {
        this.fill(user);
        this.session.keepUser(user);
      }
      return 'PROFILE_SAVED';
    });
  }

  async changePassword(): Promise<void> {
    if (this.busy()) return;
    if (!this.current()) return this.feedback.toast(this.text('ACCOUNT_PASSWORD_EMPTY'));
    if (!this.next()) return this.feedback.toast(this.text('PASSWORD_NEW_EMPTY'));
    if (!isLongEnoughPassword(this.next())) return this.feedback.toast(this.text('PASSWORD_TOO_SHORT'));
    if (this.next() !== this.repeat()) return this.feedback.toast(this.text('PASSWORD_MISMATCH'));
    await this.send(async () => {
      await this.users.changePassword({ senha: formatMD5(this.current()), password: formatMD5(this.next()) });
      this.current.set('');
      this.next.set('');
      this.repeat.set('');
      return 'PASSWORD_CHANGED';
    });
  }

  /** One request under the loading indicator; its success text or its failure as a message. */
  private async send(work: () => Promise<string>): Promise<void> {
    this.busy.set(true);
    const done = await this.feedback.run(work, { loading: this.text('LOADING') });
    if (done.ok) await this.feedback.toast(this.text(done.value));
    this.busy.set(false);
  }

  private fill(user: UserRecord): void {
    this.name.set(user.name ?? '');
    this.phone.set(user.phone ?? '');
    this.hair.set(HAIR_TYPES.find((type) => type === user.hair?.type) ?? '');
    this.loaded.set(true);
  }

  private text(key: string): string {
    return this.translate.getTranslate(key);
  }
}
