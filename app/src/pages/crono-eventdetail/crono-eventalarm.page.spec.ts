/*
 * Checks the reminder dialog through its page class, with HTTP, modals, loading indicators and
 * toasts replaced by the fakes of the test context. The tests open the page with the values its
 * opener would pass, may change the choices, and look at the request sent, the records published
 * to the stored events and whether the dialog closed. A save is started first, answered through
 * the HTTP fake and awaited last. Only the last test renders the template.
 */
import { TestBed } from '@angular/core/testing';
import { eventRecord } from '../../testing/event-fixtures';
import { watchUpserts } from '../../testing/store-watch';
import { By } from '@angular/platform-browser';
import type { SegmentCustomEvent } from '@ionic/angular';
import { vi } from 'vitest';
import { TimeFieldComponent } from '../../components/time-field/time-field.component';
import { YesNo } from '../../providers/models/step';
import { create, PageTestContext, settle, setUpPageTest, TEST_API } from '../../testing/test-bed';
import { text } from '../../testing/translations';
import { CronoEventAlarmPage } from './crono-eventalarm.page';

const ALARM_URL = `${TEST_API}/v1/crono/alarm`;

interface Props {
  date?: string;
  remember?: YesNo;
  alarm?: string;
}

describe('CronoEventAlarmPage', () => {
  let ctx: PageTestContext;
  let published: unknown[];
  let dismiss: ReturnType<typeof vi.spyOn>;
  afterEach(() => ctx.http.verify());

  // The props go in before ngOnInit, which copies them into the signals once; assigned later they
  // would not reach the title or the choices.
  function open(props: Props) {
    ctx = setUpPageTest({ screen: CronoEventAlarmPage });
    published = watchUpserts();
    dismiss = vi.spyOn(ctx.fakes.modals, 'dismiss');
    const page = create(CronoEventAlarmPage);
    Object.assign(page, props);
    page.ngOnInit();
    return page;
  }

  // choose() reads nothing but detail.value, so the cast hides no field it needs.
  function segment(value: string): SegmentCustomEvent {
    return { detail: { value } } as SegmentCustomEvent;
  }

  it('is titled with the day as DD/MM/YYYY and starts from the day’s switch and time', () => {
    const page = open({ date: '2026-12-23', remember: 'S', alarm: '07:15:00' });
    expect([page.title(), page.rememberChoice(), page.alarmTime()]).toEqual(['23/12/2026', 'S', '07:15:00']);
  });

  // Each row gives the props besides the date, a change made before saving, and the exact body
  // expected. Without a usable time the start falls back to 09:00:00, and a time such as 18:40
  // gains its seconds.
  it.each<[string, Props, (page: CronoEventAlarmPage) => void, Record<string, string>]>([
    ['the day’s time', { remember: 'S', alarm: '07:15:00' }, () => undefined, { remember: 'S', start: '2026-12-23 07:15:00' }],
    ['no time at all: nine o’clock', { remember: 'S' }, () => undefined, { remember: 'S', start: '2026-12-23 09:00:00' }],
    ['an empty time: nine o’clock', { remember: 'S', alarm: '' }, () => undefined, { remember: 'S', start: '2026-12-23 09:00:00' }],
    ['"No" keeps the last time', { remember: 'S', alarm: '07:15:00' }, (page) => page.choose(segment('N')), { remember: 'N', start: '2026-12-23 07:15:00' }],
    ['a picked time without seconds', { remember: 'S', alarm: '07:15:00' }, (page) => page.alarmTime.set('18:40'), { remember: 'S', start: '2026-12-23 18:40:00' }],
    ['an unset switch: left out', { alarm: '07:15:00' }, () => undefined, { start: '2026-12-23 07:15:00' }],
  ])('sends %s', async (_name, props, change, body) => {
    const page = open({ date: '2026-12-23', ...props });
    change(page);
    // Awaiting here would never end, because the reply is only given further down.
    const saved = page.salvar();
    await settle();
    const request = ctx.http.expectOne(ALARM_URL);
    expect(request.request.method).toBe('POST');
    // Comparing entries rather than objects also fixes the key order, remember before start, and
    // shows that an unset switch leaves no key behind.
    expect(Object.entries(JSON.parse(request.request.body))).toEqual(Object.entries(body));
    // slice(11) cuts the time out of the start: "2026-12-23 07:15:00" gives "07:15:00".
    const day = [eventRecord(1, 'HID', { start: { date: '2026-12-23', time: body['start'].slice(11), timestamp: body['start'], formated: '' } })];
    request.flush({ data: day });
    await saved;
    expect(published).toEqual([day]);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(ctx.fakes.loadings.created.map((loading) => [loading.options['message'], loading.dismissed])).toEqual([['Salvando...', true]]);
  });

  it.each([
    ['the backend’s message', '{"error":{"message":"Data inválida"}}', 'Data inválida'],
    ['the connection text', '', text('CONNECTION_FAILED')],
  ])('a failed save shows %s, publishes nothing and stays open with the choices', async (_name, body, message) => {
    const page = open({ date: '2026-12-23', remember: 'S', alarm: '07:15:00' });
    page.choose(segment('N'));
    const saved = page.salvar();
    await settle();
    // The row with a backend message is answered 422; the other gets status 0, which Angular
    // reports when no response arrived.
    ctx.http.expectOne(ALARM_URL).flush(body, { status: body ? 422 : 0, statusText: 'x' });
    await saved;
    expect(ctx.fakes.toasts.messages()).toEqual([message]);
    expect(ctx.fakes.loadings.last()?.dismissed).toBe(true);
    expect(published).toEqual([]);
    expect(dismiss).not.toHaveBeenCalled();
    expect([page.rememberChoice(), page.alarmTime()]).toEqual(['N', '07:15:00']);
  });

  // No request is expected here, so verify() after the test is what proves that nothing was sent.
  it('closing sends and publishes nothing', () => {
    const page = open({ date: '2026-12-23', remember: 'S', alarm: '07:15:00' });
    page.dismiss();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(published).toEqual([]);
  });

  it('shows the time picker, holding the whole stored time, only while the reminder is on', async () => {
    ctx = setUpPageTest({ screen: CronoEventAlarmPage });
    const fixture = TestBed.createComponent(CronoEventAlarmPage);
    // Set before the first detectChanges(), which runs ngOnInit.
    Object.assign(fixture.componentInstance, { date: '2026-12-23', remember: 'S', alarm: '07:15:00' });
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-title')?.innerHTML).toContain('23/12/2026');
    expect(element.querySelector('time-field ion-note')?.textContent?.trim()).toBe('07:15');
    // The note shows hours and minutes only, while the field's value keeps the seconds.
    expect(fixture.debugElement.query(By.directive(TimeFieldComponent)).componentInstance.value()).toBe('07:15:00');
    fixture.componentInstance.choose(segment('N'));
    fixture.detectChanges();
    await fixture.whenStable();
    expect(element.querySelector('time-field')).toBeNull();
  });
});
