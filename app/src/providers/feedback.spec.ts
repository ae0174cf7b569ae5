import { text } from '../testing/translations';
import { TestBed } from '@angular/core/testing';
import { ApiFailure, SessionEnded } from './api-failure';
import { Feedback } from './feedback';
import { OVERLAY_CODE, OverlayCode } from './overlay-code';
import { PageTestContext, setUpPageTest } from '../testing/test-bed';

describe('Feedback', () => {
  let ctx: PageTestContext;
  let feedback: Feedback;

  beforeEach(() => {
    ctx = setUpPageTest({ lang: 'en' });
    feedback = TestBed.inject(Feedback);
  });

  it('run yields the value and closes the indicator it opened, showing nothing else', async () => {
    const outcome = await feedback.run(async () => 7, { loading: 'Loading...' });
    expect(outcome).toEqual({ ok: true, value: 7 });
    expect(ctx.fakes.loadings.created.map((loading) => [loading.options['message'], loading.dismissed])).toEqual([['Loading...', true]]);
    expect(ctx.fakes.toasts.messages()).toEqual([]);
  });

  it.each([
    ['slides in and out by default', {}, true],
    ['shows and goes at once when asked', { animated: false }, false],
  ] as const)('the indicator of run %s', async (_name, options, animated) => {
    await feedback.run(async () => 7, { loading: 'Loading...', ...options });
    expect(ctx.fakes.loadings.created.map((loading) => [loading.options['animated'], loading.dismissed])).toEqual([[animated, true]]);
  });

  it.each([
    ['a failure without a message shows the connection failure in the language', new Error('offline'), {}, text('CONNECTION_FAILED', 'en')],
    ['the server message wins', new ApiFailure(400, '{"error":{"message":"Wrong day."}}'), {}, 'Wrong day.'],
    ['a fixed fallback replaces the translated one', new Error('offline'), { failure: 'Falha' }, 'Falha'],
  ] as const)('%s', async (_name, failure, options, message) => {
    const outcome = await feedback.run(() => Promise.reject(failure), { loading: 'Loading...', ...options });
    expect(outcome).toEqual({ ok: false });
    expect(ctx.fakes.loadings.last()?.dismissed).toBe(true);
    expect(ctx.fakes.toasts.messages()).toEqual([message]);
  });

  it('a newer message replaces the toast on screen instead of stacking over it', async () => {
    await feedback.toast('first');
    await feedback.toast('second');
    expect(ctx.fakes.toasts.created.map((toast) => [toast.options['message'], toast.dismissed])).toEqual([
      ['first', true],
      ['second', false],
    ]);
  });

  it('a message shows at the bottom, marked for the styles that lift it above the tab bar', async () => {
    await feedback.toast('Saved');
    expect(ctx.fakes.toasts.last()?.options).toMatchObject({ message: 'Saved', position: 'bottom', cssClass: 'app-toast' });
  });

  it('run shows no indicator without a loading text, and no failure that is no longer wanted', async () => {
    const outcome = await feedback.run(() => Promise.reject(new Error('late')), { wanted: () => false });
    expect(outcome).toEqual({ ok: false });
    expect(ctx.fakes.loadings.created).toEqual([]);
    expect(ctx.fakes.toasts.messages()).toEqual([]);
  });

  it.each([
    ['still wanted: the indicator shows and closes', true, [true]],
    ['replaced before the indicator could show: none shows', false, []],
  ] as const)('run with a loading text, %s, and the work runs either way', async (_name, stillWanted, dismissed) => {
    const outcome = await feedback.run(async () => 'rows', { loading: 'Loading...', wanted: () => stillWanted });
    expect(outcome).toEqual({ ok: true, value: 'rows' });
    expect(ctx.fakes.loadings.created.map((loading) => loading.dismissed)).toEqual(dismissed);
  });

  it('run leaves an ended session to the session owner, which says it once', async () => {
    const outcome = await feedback.run(() => Promise.reject(new SessionEnded(401, '{"error":{"message":"Expired."}}')));
    expect(outcome).toEqual({ ok: false });
    expect(ctx.fakes.toasts.messages()).toEqual([]);
  });

  it.each([
    ['Yes', ['yes']],
    ['No', ['no']],
  ])('confirm asks "Attention" and answers %s', async (button, answers) => {
    const seen: string[] = [];
    await feedback.confirm('DOYOUREALLYREMOVE', () => seen.push('yes'), { onNo: () => seen.push('no') });
    expect(ctx.fakes.alerts.last()?.options).toMatchObject({ header: 'Attention', message: 'Do you really want to delete?' });
    await ctx.fakes.alerts.tap(button);
    await Promise.resolve();
    expect(seen).toEqual(answers);
  });
});

describe('Feedback offline before the overlays were ever loaded', () => {
  const chunkFailure = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module: chunk-toast.js'));
  let ctx: PageTestContext;
  let feedback: Feedback;

  beforeEach(() => {
    document.querySelector('.plain-notice')?.remove();
    const nothingLoads: OverlayCode = { loading: chunkFailure, toast: chunkFailure, alert: chunkFailure };
    ctx = setUpPageTest({ lang: 'pt-br', providers: [{ provide: OVERLAY_CODE, useValue: nothingLoads }] });
    feedback = TestBed.inject(Feedback);
  });

  afterEach(() => document.querySelector('.plain-notice')?.remove());

  const notice = () => document.querySelector<HTMLElement>('.plain-notice[role="alert"]')?.textContent;

  it.each([
    ['the work fails', () => Promise.reject(new Error('offline')), { ok: false }, text('CONNECTION_FAILED', 'pt-br')],
    ['the server refuses', () => Promise.reject(new ApiFailure(503, '{"error":{"message":"Fora do ar."}}')), { ok: false }, 'Fora do ar.'],
  ] as const)('run still resolves and shows the message plainly when %s', async (_name, work, outcome, message) => {
    await expect(feedback.run(work, { loading: 'Carregando...' })).resolves.toEqual(outcome);
    expect(notice()).toBe(message);
    expect(ctx.fakes.toasts.messages()).toEqual([]);
  });

  it('run does the work without an indicator when the indicator cannot load', async () => {
    await expect(feedback.run(async () => 'feito', { loading: 'Carregando...' })).resolves.toEqual({ ok: true, value: 'feito' });
    expect(notice()).toBeUndefined();
  });

  it('confirm counts as declined and says why when the question cannot load', async () => {
    const answers: string[] = [];
    await expect(feedback.confirm('DOYOUREALLYREMOVE', () => answers.push('yes'), { onNo: () => answers.push('no') })).resolves.toBeUndefined();
    expect(answers).toEqual(['no']);
    expect(notice()).toBe(text('CONNECTION_FAILED', 'pt-br'));
  });
});
