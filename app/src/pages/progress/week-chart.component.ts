import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { StepCodeValue } from '../../providers/models/step';
import { WeekProgress } from '../../providers/progress';
import { stepKind } from '../../providers/step-code';
import { pluralKey } from '../../providers/plural';
import { TranslateProvider } from '../../providers/translate';

const WIDTH = 320;
const TOP = 22;
const BOTTOM = 158;
const SLOT = WIDTH / 8;
const BAR = 24;
/** Done steps are stacked in the calendar's badge order. */
const STACK: readonly StepCodeValue[] = ['HID', 'NUT', 'RES', 'UME'];

interface Segment {
  y: number;
  height: number;
  badgeClass: string;
}

/** One bar a week: the planned steps as a grey column, the done ones stacked over it in step colours. */
@Component({
  selector: 'week-chart',
  templateUrl: './week-chart.component.html',
  styleUrl: './week-chart.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class WeekChartComponent {
  private readonly ngx = inject(TranslateService);
  private readonly locale = inject(TranslateProvider).getLocale();

  readonly weeks = input.required<WeekProgress[]>();
  readonly width = WIDTH;
  readonly baseline = BOTTOM;

  readonly bars = computed(() => {
    const weeks = this.weeks();
    const scale = (BOTTOM - TOP) / Math.max(1, ...weeks.map((week) => week.planned));
    const dayMonth = new Intl.DateTimeFormat(this.locale, { day: 'numeric', month: 'numeric', timeZone: 'UTC' });
    return weeks.map((week, index) => {
      const x = index * SLOT + (SLOT - BAR) / 2;
      const plannedHeight = week.planned * scale;
      const segments: Segment[] = [];
      let top = BOTTOM;
      for (const code of STACK) {
        const count = week.doneBySteps[code] ?? 0;
        if (!count) continue;
        top -= count * scale;
        segments.push({ y: top, height: count * scale, badgeClass: stepKind(code)!.badgeClass });
      }
      const label = dayMonth.format(new Date(`${week.start}T12:00:00Z`));
      return {
        x,
        centre: x + BAR / 2,
        plannedY: BOTTOM - plannedHeight,
        plannedHeight,
        segments,
        figure: week.planned ? `${week.done}/${week.planned}` : '',
        label,
        spoken: this.ngx.instant(pluralKey('PROGRESS_WEEK_BAR', week.planned, this.locale), { date: label, done: week.done, planned: week.planned }),
      };
    });
  });
  readonly barWidth = BAR;
}
