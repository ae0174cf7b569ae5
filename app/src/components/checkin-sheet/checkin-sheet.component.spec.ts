/*
 * Drives the check-in sheet through its visible buttons and checks the requests, toasts,
 * dismissals and device store that follow. Each test renders the sheet for an event built by
 * `done`, taps by button text and starts a save without awaiting it, because the save cannot end
 * before the test has answered its requests. The check-in's own PUT comes first, and the photo's
 * upload or removal is asked for only after that PUT has been answered. A save that gets no reply
 * leaves an entry in the store, while a refused one leaves none. The context and the list of
 * published records are shared variables that each rendering sets anew.
 */
import { TestBed } from '@angular/core/testing';
import { watchUpserts } from '../../testing/store-watch';
import { CheckinOutbox } from '../../providers/checkin-outbox';
import { dataAddress } from '../../providers/data-address';
import { EventRecord } from '../../providers/models/event-record';
import { PhotoCapture } from '../../providers/photo-capture';
import { eventOn } from '../../testing/event-fixtures';
import { PageTestContext, TEST_API, settle, setUpPageTest } from '../../testing/test-bed';
import { CheckinSheetComponent } from './checkin-sheet.component';

/**
 * Only the shape of the time is checked, since the sheet stamps the moment of saving.
 */
const AT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
/**
 * The content matters only as something to carry: the offline test compares it after it has been
 * stored as text and sent.
 */
const PHOTO = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });

describe('the check-in sheet', () => {
  let ctx: PageTestContext;
  let published: EventRecord[][];

  beforeEach(() => {
    // Assigning onto URL keeps it usable as a constructor and replaces just the two blob methods,
    // so a photo's preview has the fixed address 'blob:preview'.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:preview', revokeObjectURL: () => undefined }));
  });

  afterEach(() => {
    // Fails a test that leaves a request unexpected, so no test has to list what must not be sent.
    ctx.http.verify();
  });

  // The order counts: the fake camera is provided before the component is created, and the event
  // is set before the first detectChanges, because ngOnInit reads it. By default the camera
  // returns PHOTO; a test passes its own `take` to make it fail.
  async function render(event: EventRecord, take: () => Promise<Blob | undefined> = async () => PHOTO) {
    ctx = setUpPageTest({ lang: 'en', providers: [{ provide: PhotoCapture, useValue: { take } }] });
    published = watchUpserts();
    const fixture = TestBed.createComponent(CheckinSheetComponent);
    fixture.componentInstance.event = event;
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Finds a button by its whole trimmed text. A wrong label gives undefined, which then throws
    // where the button is used.
    const button = (text: string) =>
      Array.from(element.querySelectorAll<HTMLElement>('button, ion-button')).find((node) => node.textContent!.trim() === text)!;
    // Settles before drawing, so that what an asynchronous handler sets, such as a taken photo, is
    // on the screen when the tap returns.
    const tap = async (text: string) => {
      button(text).click();
      await settle();
      fixture.detectChanges();
    };
    return { fixture, element, button, tap, sheet: fixture.componentInstance };
  }

  // An event already marked as done, with no check-in unless one is given; it also serves as the
  // server's reply to a save.
  const done = (id: number, checkin: EventRecord['checkin'] = null): EventRecord => ({
    ...eventOn(id, '2026-12-23', 'HID'),
    outcome: { code: 'DONE', at: '2026-12-23 08:00:00' },
    checkin,
  });

  it('offers every sign as a toggle and the stretch test as one choice, in the chosen language', async () => {
    const { element, tap, button } = await render(done(1));
    expect(element.querySelector('ion-title')!.textContent!.trim()).toBe('How did it turn out?');
    const chips = Array.from(element.querySelectorAll('app-feel-chips button')).map((chip) => chip.textContent!.trim());
    expect(chips).toEqual(['Soft and defined', 'Dry or rough', 'Frizzy', 'Heavy or greasy', 'Limp', 'Stiff or hard', 'Brittle or gummy', 'Shiny']);
    await tap('Shiny');
    await tap('Dry or rough');
    // The second tap takes the sign back, so of the two signs tapped only 'Dry or rough' stays
    // pressed.
    await tap('Shiny');
    expect(button('Shiny').getAttribute('aria-pressed')).toBe('false');
    expect(button('Dry or rough').getAttribute('aria-pressed')).toBe('true');
    expect(button('Frizzy').getAttribute('aria-pressed')).toBe('false');
    const radios = Array.from(element.querySelectorAll<HTMLInputElement>('app-stretch-choice input[type="radio"]'));
    expect(radios.map((radio) => radio.parentElement!.textContent!.trim())).toEqual([
      'Stretches a little and comes back',
      'Stretches a lot, stays or breaks',
      'Barely stretches and snaps',
      'Not done',
    ]);
    // A stretch of null is drawn as the last choice, 'Not done', so one radio is checked from the
    // start.
    expect(radios.map((radio) => radio.checked)).toEqual([false, false, false, true]);
  });

  it('saves the signs, the note and a new photo, then closes and tells', async () => {
    const { tap, sheet, element } = await render(done(2));
    const dismiss = vi.spyOn(ctx.fakes.modals, 'dismiss');
    // Sent in the codes' order, whatever the order of the taps.
    await tap('Frizzy');
    await tap('Dry or rough');
    // Index 2 is the third choice, 'Barely stretches and snaps', which the body below carries as
    // SNAPS.
    element.querySelectorAll<HTMLInputElement>('app-stretch-choice input')[2]!.dispatchEvent(new Event('change'));
    sheet.note.set('  ends rough ');
    await tap('Add a photo');
    expect(element.querySelector('.photo img')!.getAttribute('src')).toBe('blob:preview');
    // Held as a promise: awaiting it here would hang, as the two requests are answered further
    // down.
    const saving = sheet.save();
    await settle();
    const put = ctx.http.expectOne(`${TEST_API}/v1/crono/event/2/checkin`);
    expect(put.request.method).toBe('PUT');
    const body = JSON.parse(put.request.body);
    expect(body).toEqual({ feel: ['DRY', 'FRIZZ'], stretch: 'SNAPS', note: 'ends rough', at: expect.stringMatching(AT) });
    // This reply still has no photo. The upload starts only once it has arrived.
    put.flush({ data: done(2, { ...body, photo: null }) });
    await settle();
    const upload = ctx.http.expectOne(`${TEST_API}/v1/crono/event/2/photo`);
    expect(upload.request.body).toBeInstanceOf(FormData);
    expect((upload.request.body as FormData).get('photo')).toBeInstanceOf(Blob);
    const withPhoto = done(2, { ...body, photo: { url: 'v1/crono/event/2/photo/k', thumb: 'v1/crono/event/2/photo/k/thumb' } });
    upload.flush({ data: withPhoto });
    await saving;
    // One publication for the whole save, holding the upload's reply; the photo-less record of the
    // PUT is not published on its own.
    expect(published).toEqual([[withPhoto]]);
    expect(dismiss).toHaveBeenCalledWith({ sent: true, event: withPhoto }, 'confirm');
    expect(ctx.fakes.toasts.messages()).toEqual(['Check-in saved.']);
  });

  it('keeps a check-in made offline on the device and sends it, photo too, when the connection returns', async () => {
    const { tap, sheet } = await render(done(3));
    await tap('Limp');
    await tap('Add a photo');
    const saving = sheet.save();
    await settle();
    // An error event without a status means that no reply came, which is what makes the outbox
    // keep the check-in instead of refusing it.
    ctx.http.expectOne(`${TEST_API}/v1/crono/event/3/checkin`).error(new ProgressEvent('error'));
    await saving;
    await settle();
    expect(ctx.fakes.toasts.messages()).toEqual(['No connection: the check-in is kept on this device and sent when the connection returns.']);
    const kept = JSON.parse(ctx.store.get('checkins_unsent')!);
    expect(kept['3'].body).toMatchObject({ feel: ['LIMP'], stretch: null, note: null });
    // The store holds text, so the photo is kept as a data address inside the JSON.
    expect(kept['3'].photo).toMatch(/^data:image\/jpeg;base64,/);
    expect(TestBed.inject(CheckinOutbox).unsent()['3']).toMatchObject({ feel: ['LIMP'] });

    // A restart reads it back from the store; the connection's return sends it.
    TestBed.inject(CheckinOutbox).start();
    await settle();
    // Starting tries to send at once. This attempt fails too, and the entry must survive it.
    ctx.http.expectOne(`${TEST_API}/v1/crono/event/3/checkin`).error(new ProgressEvent('error'));
    await settle();
    expect(ctx.store.get('checkins_unsent')).toBeDefined();
    window.dispatchEvent(new Event('online'));
    await settle();
    const put = ctx.http.expectOne(`${TEST_API}/v1/crono/event/3/checkin`);
    // The resent body equals the kept one, its `at` included, so the check-in keeps the time it
    // was made and not the time it was sent.
    expect(JSON.parse(put.request.body)).toEqual(kept['3'].body);
    put.flush({ data: done(3) });
    await settle();
    const upload = ctx.http.expectOne(`${TEST_API}/v1/crono/event/3/photo`);
    const sent = (upload.request.body as FormData).get('photo') as Blob;
    // Comparing data addresses compares both the image type and the bytes after the trip through
    // the store.
    expect(await dataAddress(sent)).toBe(await dataAddress(PHOTO));
    upload.flush({ data: done(3) });
    await settle();
    expect(ctx.store.get('checkins_unsent')).toBeUndefined();
    expect(TestBed.inject(CheckinOutbox).unsent()).toEqual({});
  });

  it('shows a refusal in the sheet, keeps what was entered and nothing on the device', async () => {
    const { tap, sheet, fixture, element, button } = await render(done(4));
    await tap('Add a photo');
    await tap('Stiff or hard');
    const saving = sheet.save();
    await settle();
    // The check-in itself is accepted and the photo alone is refused, so the save fails halfway.
    ctx.http.expectOne(`${TEST_API}/v1/crono/event/4/checkin`).flush({ data: done(4) });
    await settle();
    ctx.http
      .expectOne(`${TEST_API}/v1/crono/event/4/photo`)
      .flush({ error: { message: 'The photo is over 10 MB. Choose a smaller one or take another.' } }, { status: 413, statusText: 'Too Large' });
    await saving;
    fixture.detectChanges();
    expect(element.querySelector('[role="alert"]')!.textContent!.trim()).toBe('The photo is over 10 MB. Choose a smaller one or take another.');
    expect(button('Stiff or hard').getAttribute('aria-pressed')).toBe('true');
    // A reply with an error status is final: nothing waits on the device to be sent again, and no
    // toast claims that it was saved.
    expect(ctx.store.get('checkins_unsent')).toBeUndefined();
    expect(ctx.fakes.toasts.messages()).toEqual([]);
  });

  it('says so when a chosen photo cannot be read, and keeps none', async () => {
    // The camera rejects here, unlike a camera that returns undefined, which the sheet takes as no
    // photo chosen.
    const { tap, fixture, element } = await render(done(7), () => Promise.reject(new Error('undecodable')));
    await tap('Add a photo');
    fixture.detectChanges();
    expect(element.querySelector('[role="alert"]')!.textContent!.trim()).toBe('This photo could not be opened. Choose another, in JPEG, PNG or WebP.');
    expect(element.querySelector('.photo img')).toBeNull();
  });

  it('asks for something to save and sends nothing; Skip closes', async () => {
    const { tap, fixture, element } = await render(done(5));
    const dismiss = vi.spyOn(ctx.fakes.modals, 'dismiss');
    await tap('Save');
    fixture.detectChanges();
    expect(element.querySelector('[role="alert"]')!.textContent!.trim()).toBe('Choose at least one sign, a note or a photo.');
    ctx.http.expectNone(`${TEST_API}/v1/crono/event/5/checkin`);
    expect(dismiss).not.toHaveBeenCalled();
    await tap('Skip');
    // Skipping passes no data and the role 'cancel', where a save passes its result and 'confirm'.
    expect(dismiss).toHaveBeenCalledWith(undefined, 'cancel');
  });

  it('edits a check-in: its signs are chosen, and removing the photo sends the removal', async () => {
    const checkin = { feel: ['SOFT' as const], stretch: 'BALANCED' as const, note: 'good day', photo: { url: 'v1/crono/event/6/photo/k', thumb: 'v1/crono/event/6/photo/k/thumb' }, at: '2026-12-23 09:00:00' };
    const { button, tap, sheet } = await render(done(6, checkin));
    // The sheet asks for the saved photo's thumbnail as it opens, so this request comes before any
    // tap.
    ctx.http.expectOne(`${TEST_API}/v1/crono/event/6/photo/k/thumb`).flush(new Blob(['x']));
    expect(button('Soft and defined').getAttribute('aria-pressed')).toBe('true');
    expect(sheet.note()).toBe('good day');
    await tap('Remove the photo');
    const saving = sheet.save();
    await settle();
    const put = ctx.http.expectOne(`${TEST_API}/v1/crono/event/6/checkin`);
    // The PUT carries the signs and the note unchanged; the removal is a DELETE of its own, sent
    // after this reply.
    expect(JSON.parse(put.request.body)).toMatchObject({ feel: ['SOFT'], stretch: 'BALANCED', note: 'good day' });
    put.flush({ data: done(6, checkin) });
    await settle();
    const removal = ctx.http.expectOne(`${TEST_API}/v1/crono/event/6/photo`);
    expect(removal.request.method).toBe('DELETE');
    removal.flush({ data: done(6, { ...checkin, photo: null }) });
    await saving;
  });
});
