import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import type { StepChange, Suggestion } from '@tressalia/contract';
import { addIcons } from 'ionicons';
import { arrowForward, imagesOutline, sparklesOutline } from 'ionicons/icons';
import { addStepIcons } from '../../components/step-icon/step-icons';
import { Feedback } from '../../providers/feedback';
import { HairProvider } from '../../providers/hair';
import { StackNav } from '../../providers/stack-nav';
import { stepKind } from '../../providers/step-code';
import { StoredEvents } from '../../providers/stored-events';
import { TranslateProvider } from '../../providers/translate';
import { onChange } from '../../providers/on-change';

/** One proposed change as the card draws it: the day, and the step before and after. */
interface ChangeLine {
  change: StepChange;
  day: string;
  from: { name: string; icon?: string; color?: string };
  to: { name: string; icon?: string; color?: string };
}

/** What the hair asks for, read from the recent check-ins, with the change it proposes and a way to apply and undo it. */
@Component({
  selector: 'suggestion-card',
  templateUrl: './suggestion-card.component.html',
  styleUrl: './suggestion-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe, NgTemplateOutlet],
})
export class SuggestionCardComponent implements OnInit {
  private readonly hair = inject(HairProvider);
  private readonly feedback = inject(Feedback);
  private readonly translate = inject(TranslateProvider);
  private readonly stored = inject(StoredEvents);
  private readonly nav = inject(StackNav);

  /** The person's day, "YYYY-MM-DD". */
  readonly today = input.required<string>();
  readonly suggestion = signal<Suggestion | undefined>(undefined);
  readonly applying = signal(false);
  readonly lines = computed<ChangeLine[]>(() => (this.suggestion()?.proposal ?? []).map((change) => this.line(change)));
  /** An earlier rebalance still ahead, as the same before-and-after lines. */
  readonly appliedLines = computed<ChangeLine[]>(() => (this.suggestion()?.applied ?? []).map((change) => this.line(change)));

  constructor() {
    addIcons({ arrowForward, imagesOutline, sparklesOutline });
    addStepIcons();
    // Check-ins and changes reach the stored events first: the suggestion follows them.
    onChange(this.stored.reply, () => void this.load());
  }

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    try {
      this.suggestion.set((await this.hair.suggestion(this.today())).data);
    } catch {
      // Offline: the card stays as it was; the figures above stand alone.
    }
  }

  apply(): Promise<void> {
    const need = this.suggestion()?.need;
    if (!need || this.applying()) return Promise.resolve();
    return this.feedback.confirm('SUGGEST_APPLY_CONFIRM', async () => {
      this.applying.set(true);
      const applied = await this.feedback.run(() => this.hair.apply({ need, date: this.today() }));
      this.applying.set(false);
      if (!applied.ok) return void this.load();
      const { changes, events } = applied.value.data;
      this.stored.upsert(events);
      if (changes.length) await this.offerUndo(changes);
    }, { noKey: 'CANCEL' });
  }

  openJournal(): void {
    void this.nav.push('hair-journal');
  }

  private offerUndo(changes: StepChange[]): Promise<void> {
    const text = (key: string) => this.translate.getTranslate(key);
    return this.feedback.toast(text('SUGGEST_APPLIED'), { text: text('OUTCOME_UNDO'), handler: () => this.undo(changes) });
  }

  /** Undoes the rebalance still ahead. */
  undoApplied(): Promise<void> {
    return this.undo(this.suggestion()?.applied ?? []);
  }

  private async undo(changes: StepChange[]): Promise<void> {
    if (!changes.length) return;
    const undone = await this.feedback.run(() => this.hair.undo(changes, this.today()));
    if (!undone.ok) return;
    this.stored.upsert(undone.value.data);
    await this.feedback.toast(this.translate.getTranslate('SUGGEST_UNDONE'));
  }

  private line(change: StepChange): ChangeLine {
    const step = (code: string) => {
      const kind = stepKind(code);
      return { name: kind ? this.translate.getTranslate(kind.nameKey) : code, icon: kind?.icon, color: kind?.themeColour };
    };
    return { change, day: this.dayText(change.date), from: step(change.from), to: step(change.to) };
  }

  /** "ter., 5 de jan." rather than the full date: the lines stay short on a phone. */
  private dayText(date: string): string {
    const [year, month, day] = date.split('-').map(Number);
    return new Intl.DateTimeFormat(this.translate.getLocale(), { weekday: 'short', day: 'numeric', month: 'short', timeZone: 'UTC' }).format(
      new Date(Date.UTC(year!, month! - 1, day!)),
    );
  }
}
