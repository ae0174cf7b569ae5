/*
 * Walks through the hair questionnaire as a person would, by clicking radios and buttons in the
 * rendered page and calling next() between screens. The cases cover the messages for a missing
 * answer, the single request at the end, a refusal by the service and skipping. After each step
 * render() lets pending work finish and redraws, since the next screen's controls exist only then.
 */
import { TestBed } from '@angular/core/testing';
import { DiagnosisRecord } from '../../providers/models/hair';
import { PageTestContext, settle, setUpPageTest, TEST_API } from '../../testing/test-bed';
import { HairDiagnosisPage } from './hair-diagnosis.page';

/**
 * Serves twice: its answers are the expected request body, and the whole record is the service's
 * reply that must reach the result page.
 */
const RECORD: DiagnosisRecord = {
  id: 9,
  at: '2027-01-04T10:00:00.000Z',
  needs: { hydration: 100, nutrition: 41, reconstruction: 60 },
  summary: 'Hydration comes first.',
  answers: { curl: '4A', chemical: ['BLEACH'], feel: ['DRY', 'BRITTLE'], stretch: 'SNAPS', wash_days: 2, method: 'LOW_POO' },
};

describe('HairDiagnosisPage', () => {
  let ctx: PageTestContext;
  // Also catches a second diagnosis request that a case did not expect.
  afterEach(() => ctx.http.verify());

  function open() {
    ctx = setUpPageTest({ lang: 'en', screen: HairDiagnosisPage });
    const fixture = TestBed.createComponent(HairDiagnosisPage);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const page = fixture.componentInstance;
    // Settles first and draws afterwards, so that changes made by finished promises are in the
    // DOM.
    const render = async () => {
      await settle();
      fixture.detectChanges();
    };
    // Finds native and Ionic buttons by their exact trimmed text; the result is undefined when
    // none matches.
    const button = (text: string) =>
      [...root.querySelectorAll<HTMLElement>('button, ion-button')].find((element) => element.textContent?.trim() === text);
    // The value attribute is the answer code, so a case can choose '4A' without knowing its label.
    const radio = (value: string) => root.querySelector<HTMLInputElement>(`input[type=radio][value="${value}"]`)!;
    return { page, root, render, button, radio };
  }

  it('asks the curl pattern at the question before going on, and draws the twelve patterns', async () => {
    const { page, root, render } = open();
    // Twelve pictures with three paths each make 36.
    expect(root.querySelectorAll('app-curl-picture svg path').length).toBe(36);
    expect(root.querySelectorAll('input[name=curl]').length).toBe(12);
    // Nothing has been chosen yet, so next() must stay on the curl question and explain why in
    // place, not in a toast.
    void page.next();
    await render();
    expect(root.querySelector('[role=alert]')?.textContent?.trim()).toBe('Choose the shape closest to yours.');
    expect(page.step()).toBe('curl');
    expect(ctx.fakes.toasts.created).toEqual([]);
  });

  it('sends the answers of every screen once, even when asked twice, and opens the result', async () => {
    const { page, root, render, button, radio } = open();
    radio('4A').click();
    void page.next();
    await render();
    page.toggleChemical('BLEACH', true);
    void page.next();
    await render();
    button('Dry or rough')!.click();
    button('Brittle or gummy')!.click();
    await render();
    // Both buttons are toggles for one list of answers; the first must still be pressed after the
    // second was tapped.
    expect(button('Dry or rough')!.getAttribute('aria-pressed')).toBe('true');
    void page.next();
    await render();
    expect(root.querySelectorAll('ol.how li').length).toBe(3);
    // The third choice, index 2, is the one expected as SNAPS in the body.
    root.querySelectorAll<HTMLInputElement>('app-stretch-choice input[type=radio]')[2]!.click();
    void page.next();
    await render();
    page.washDays.set(2);
    // The number of washes alone isn't enough: without a method the last screen shows its own
    // message and sends nothing.
    void page.next();
    await render();
    expect(root.querySelector('[role=alert]')?.textContent?.trim()).toBe('Choose how you wash your hair.');
    radio('LOW_POO').click();
    // Two calls in a row without waiting imitate a double tap; expectOne below fails if both send.
    void page.next();
    void page.next();
    await render();

    const request = ctx.http.expectOne({ method: 'POST', url: `${TEST_API}/v1/hair/diagnosis` });
    // Parsed before comparing, so the order of the keys doesn't matter, but every answer from the
    // five screens has to be there.
    expect(JSON.parse(request.request.body as string)).toEqual(RECORD.answers);
    request.flush({ data: RECORD });
    await render();
    expect(ctx.fakes.toasts.messages()).toEqual(['Check-up saved.']);
    expect(ctx.fakes.nav.lastUrl()).toBe('/hair-result');
    // The id goes into the query and the full record travels as state.
    expect(ctx.fakes.nav.calls.at(-1)?.extras).toEqual({ queryParams: { id: 9 }, state: { record: RECORD } });
  });

  it('keeps the answers on screen when the service refuses them, with its message', async () => {
    const { page, render, radio } = open();
    radio('3B').click();
    // Jumps straight to the last screen, index 4, leaving the questions between without an answer;
    // curl and method are enough to send.
    page.index.set(4);
    await render();
    radio('SHAMPOO').click();
    void page.next();
    await render();
    ctx.http.expectOne(`${TEST_API}/v1/hair/diagnosis`).flush({ error: { message: 'Washes a week: 1 to 7, not 9.' } }, { status: 400, statusText: 'Bad Request' });
    await render();
    expect(ctx.fakes.nav.calls).toEqual([]);
    // The answers and the position survive the refusal, so the person can correct them and send
    // again.
    expect([page.curl(), page.method(), page.step()]).toEqual(['3B', 'SHAMPOO', 'washes']);
    // Alerts and toasts are joined into one text, because the case only asks that the message is
    // shown, not by which of the two.
    expect(JSON.stringify(ctx.fakes.alerts.created.map((alert) => alert.options)) + ctx.fakes.toasts.messages().join()).toContain('Washes a week: 1 to 7, not 9.');
  });

  it('can be skipped back to what came before', async () => {
    const { button } = open();
    button('Skip')!.click();
    // Skipping pops the stack instead of pushing a fixed page, so it returns to wherever the
    // person came from.
    expect(ctx.fakes.nav.calls).toEqual([{ method: 'pop' }]);
  });
});
