import { text } from '../../testing/translations';
import { watchReloads } from '../../testing/store-watch';
import { TestBed } from '@angular/core/testing';
import { FilePick } from '../../providers/file-pick';
import { FileShare } from '../../providers/file-share';
import { formatMD5 } from '../../providers/password-digest';
import { PushProvider } from '../../providers/push';
import { PageTestContext, settle, setUpPageTest, TEST_API } from '../../testing/test-bed';
import { AccountActions } from './account-actions';

describe('AccountActions', () => {
  let ctx: PageTestContext;
  let actions: AccountActions;
  let push: { clearSchedules: ReturnType<typeof vi.fn> };
  let files: { deliver: ReturnType<typeof vi.fn> };
  let picked: { text: ReturnType<typeof vi.fn> };
  let published: string[];

  beforeEach(() => {
    push = { clearSchedules: vi.fn(() => Promise.resolve()) };
    files = { deliver: vi.fn(() => Promise.resolve()) };
    picked = { text: vi.fn(() => Promise.resolve(undefined)) };
    ctx = setUpPageTest({
      lang: 'en',
      store: { token: 't', user: '{"id":1,"name":"Lia"}', events: '{"data":[]}', hasevent: 'true' },
      providers: [
        { provide: PushProvider, useValue: push },
        { provide: FileShare, useValue: files },
        { provide: FilePick, useValue: picked },
      ],
    });
    actions = TestBed.inject(AccountActions);
    published = [];
    const navigateRoot = ctx.fakes.nav.navigateRoot.bind(ctx.fakes.nav);
    vi.spyOn(ctx.fakes.nav, 'navigateRoot').mockImplementation((url, extras) => {
      if (url === '/login') published.push('sign-in screen');
      return navigateRoot(url, extras);
    });
    watchReloads(published);
  });
  afterEach(() => ctx.http.verify());

  it.each([
    ['All data (JSON)', 'json', 'tressalia-data.json', 'application/json'],
    ['Events as a spreadsheet (CSV)', 'csv', 'tressalia-events.csv', 'text/csv'],
  ])('hands the file chosen as "%s" to the device', async (choice, format, name, type) => {
    void actions.chooseExport();
    await settle();
    await ctx.fakes.actionSheets.tap(choice);
    await settle();
    ctx.http.expectOne(`${TEST_API}/v1/users/me/export.${format}`).flush('the file');
    await settle();
    expect(files.deliver).toHaveBeenCalledWith(name, type, 'the file');
    expect(ctx.fakes.toasts.messages()).toEqual(['File ready.']);
  });

  it.each([
    ['the export', (actions: AccountActions) => actions.chooseExport(), 'actionSheets'],
    ['the deletion', (actions: AccountActions) => actions.confirmDeletion(), 'alerts'],
  ] as const)('a double tap on %s opens one question, and the row works again once it is answered', async (_name, open, overlays) => {
    void open(actions);
    void open(actions);
    await settle();
    expect(ctx.fakes[overlays].created.length).toBe(1);
    await ctx.fakes[overlays].last()!.dismiss(undefined, 'cancel');
    await settle();
    void open(actions);
    await settle();
    expect(ctx.fakes[overlays].created.length).toBe(2);
  });

  it('sends the chosen export file, says what it added, and has the calendar reload', async () => {
    const file = { version: 1, exported_at: '2026-12-01T10:00:00.000Z', schedules: [], events: [] };
    picked.text.mockResolvedValue(JSON.stringify(file));
    const importing = actions.chooseImport();
    await settle();
    expect(picked.text).toHaveBeenCalledWith('application/json,.json');
    const request = ctx.http.expectOne(`${TEST_API}/v1/users/me/import`);
    expect(request.request.method).toBe('POST');
    expect(JSON.parse(request.request.body as string)).toEqual(file);
    request.flush({ data: { schedules: 1, events: 12, already_there: 3 } });
    await importing;
    expect(ctx.fakes.toasts.messages()).toEqual(['Import done. New schedules: 1. New events: 12. Already here: 3.']);
    expect(published).toEqual(['in place']);
  });

  it('sends nothing for a file that is not JSON, and says why', async () => {
    picked.text.mockResolvedValue('not json at all');
    await actions.chooseImport();
    ctx.http.expectNone(`${TEST_API}/v1/users/me/import`);
    expect(ctx.fakes.toasts.messages()).toEqual(['This file is not a Tressalia export (JSON). Nothing was imported.']);
    expect(published).toEqual([]);
  });

  it("shows the server's refusal of a file, and reloads nothing", async () => {
    picked.text.mockResolvedValue('{"version":2}');
    const importing = actions.chooseImport();
    await settle();
    const refusal = 'This file is version 2 of the export; Tressalia reads version 1. Nothing was imported.';
    ctx.http.expectOne(`${TEST_API}/v1/users/me/import`).flush({ error: { code: 'VALIDATION', message: refusal } }, { status: 400, statusText: 'Bad Request' });
    await importing;
    expect(ctx.fakes.toasts.messages().join(' ')).toContain(refusal);
    expect(published).toEqual([]);
  });

  it('does nothing when the chooser is closed', async () => {
    await actions.chooseImport();
    ctx.http.expectNone(`${TEST_API}/v1/users/me/import`);
    expect(ctx.fakes.toasts.messages()).toEqual([]);
  });

  it('says so when the export fails, and hands nothing on', async () => {
    const exporting = actions.export('json');
    await settle();
    ctx.http.expectOne(`${TEST_API}/v1/users/me/export.json`).error(new ProgressEvent('error'));
    await exporting;
    expect(files.deliver).not.toHaveBeenCalled();
    expect(ctx.fakes.toasts.messages()).toEqual([text('CONNECTION_FAILED', 'en')]);
  });

  it('keeps the confirmation open until a password is typed', async () => {
    void actions.confirmDeletion();
    await settle();
    const alert = ctx.fakes.alerts.last()!;
    expect(alert.options['message']).toContain('People who applied one of your schedules keep their own events.');
    await ctx.fakes.alerts.tap('Delete for good', { password: '' });
    await settle();
    expect(alert.dismissed).toBe(false);
    expect((alert as unknown as { subHeader: string }).subHeader).toBe('Please type your password.');
    expect(ctx.fakes.toasts.messages()).toEqual([]);
  });

  it('deletes with the password digest, then forgets the user and the reminders and leaves', async () => {
    void actions.confirmDeletion();
    await settle();
    // The question stays open while the deletion is sent.
    const tapped = ctx.fakes.alerts.tap('Delete for good', { password: 'segredo' });
    await settle();
    const request = ctx.http.expectOne(`${TEST_API}/v1/users/me/delete`);
    expect(JSON.parse(request.request.body as string)).toEqual({ senha: formatMD5('segredo') });
    request.flush({ data: [] });
    await tapped;
    await settle();
    expect(push.clearSchedules).toHaveBeenCalledTimes(1);
    for (const key of ['token', 'user', 'events', 'hasevent'] as const) expect(ctx.store.get(key), key).toBeUndefined();
    expect(published).toEqual(['sign-in screen']);
    expect(ctx.fakes.toasts.messages()).toEqual(['Your account and all of its data have been deleted.']);
  });

  it('keeps everything when the backend refuses the password, and says so in the open question', async () => {
    void actions.confirmDeletion();
    await settle();
    const alert = ctx.fakes.alerts.last()!;
    const tapped = ctx.fakes.alerts.tap('Delete for good', { password: 'errada' });
    await settle();
    ctx.http
      .expectOne(`${TEST_API}/v1/users/me/delete`)
      .flush('{"error":{"message":"The current password is wrong."}}', { status: 400, statusText: 'Bad Request' });
    await tapped;
    await settle();
    expect(alert.dismissed).toBe(false);
    expect((alert as unknown as { subHeader: string }).subHeader).toBe('The current password is wrong.');
    expect(ctx.fakes.loadings.created.every((loading) => loading.dismissed)).toBe(true);
    expect(ctx.fakes.toasts.messages()).toEqual([]);
    expect(push.clearSchedules).not.toHaveBeenCalled();
    expect(ctx.store.get('user')).toBe('{"id":1,"name":"Lia"}');
    expect(published).toEqual([]);
  });

  it('signs out everywhere after asking, then forgets the account on this device too', async () => {
    void actions.confirmSignOutEverywhere();
    await settle();
    expect(ctx.fakes.alerts.last()?.options['message']).toBe(text('SIGN_OUT_EVERYWHERE_MESSAGE', 'en'));
    await ctx.fakes.alerts.tap('Yes');
    await settle();
    ctx.http.expectOne({ method: 'DELETE', url: `${TEST_API}/v1/users/me/sessions` }).flush({ data: [] });
    await settle();
    expect(push.clearSchedules).toHaveBeenCalledTimes(1);
    for (const key of ['token', 'user', 'events', 'hasevent'] as const) expect(ctx.store.get(key), key).toBeUndefined();
    expect(published).toEqual(['sign-in screen']);
    expect(ctx.fakes.toasts.messages()).toEqual([text('SIGN_OUT_EVERYWHERE_DONE', 'en')]);
  });

  it('stays signed in when the backend cannot end the sessions', async () => {
    const ending = actions.signOutEverywhere();
    await settle();
    ctx.http.expectOne(`${TEST_API}/v1/users/me/sessions`).error(new ProgressEvent('error'));
    await ending;
    expect(ctx.store.get('token')).toBe('t');
    expect(published).toEqual([]);
  });
});
