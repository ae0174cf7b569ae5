/*
 * Tests the profile page against a faked HTTP backend, in two groups. The first drives the page's
 * signals and methods directly: `open` creates the page and answers its initial load, then each
 * test edits signals, calls a method and inspects the request, the toasts and the fields. The
 * second renders the template to check the inputs themselves. An action that sends a request is
 * started without awaiting it, because its promise settles only after the test has flushed the
 * reply.
 */
import { TestBed } from '@angular/core/testing';
import { formatMD5 } from '../../providers/password-digest';
import { create, PageTestContext, settle, setUpPageTest, TEST_API } from '../../testing/test-bed';
import { text } from '../../testing/translations';
import { ProfilePage } from './profile.page';

/**
 * The account as the backend holds it; tests spread it and override single properties, so its
 * values are the baseline for every comparison.
 */
const USER = { id: 5, name: 'Lia Souza', email: 'lia@example.test', phone: '11 9999-0000', hair: { type: '3A' } };

describe('ProfilePage', () => {
  let ctx: PageTestContext;
  // Fails a test that leaves a request unanswered, which is how the tests titled as sending
  // nothing prove it without an assertion of their own.
  afterEach(() => ctx.http.verify());

  async function open(user: object = USER): Promise<ProfilePage> {
    ctx = setUpPageTest({ lang: 'en' });
    const page = create(ProfilePage);
    // The constructor already sends this load, so it has to be answered before a test can expect
    // requests of its own.
    ctx.http.expectOne(`${TEST_API}/v1/users/me/token`).flush({ data: [user] });
    await settle();
    return page;
  }

  it('fills the fields from the account', async () => {
    const page = await open();
    expect([page.name(), page.phone(), page.hair(), page.loaded()]).toEqual(['Lia Souza', '11 9999-0000', '3A', true]);
  });

  it('saves trimmed fields, "none" as null, and keeps the stored copy of the user current', async () => {
    // The `undefined` overrides the 3A of `USER`, giving an account without a hair type, which the
    // page holds as the empty text.
    const page = await open({ ...USER, hair: undefined });
    expect(page.hair()).toBe('');
    page.name.set('  Lia Prado ');
    page.phone.set(' ');
    const saving = page.saveProfile();
    await settle();
    const request = ctx.http.expectOne(`${TEST_API}/v1/users/me`);
    // The phone of one space is trimmed to the empty text and still sent, while the empty hair
    // choice is turned into null.
    expect(JSON.parse(request.request.body as string)).toEqual({ name: 'Lia Prado', phone: '', hair: null });
    request.flush({ data: [{ ...USER, name: 'Lia Prado', phone: '', hair: undefined }] });
    await saving;
    expect(page.name()).toBe('Lia Prado');
    // The name comes from the reply, which the page hands to the session to store under `user`.
    expect(JSON.parse(ctx.store.get('user')!).name).toBe('Lia Prado');
    expect(ctx.fakes.toasts.messages()).toEqual(['Profile saved.']);
  });

  it('on a return takes the hair type a diagnosis set meanwhile, keeping what was typed', async () => {
    const page = await open();
    // The first entry merely records that the screen was entered; the second one counts as a
    // return and asks for the account again.
    page.ionViewWillEnter();
    page.name.set('Lia Prado');
    page.ionViewWillEnter();
    await settle();
    // This reply still carries the old name, so the typed one surviving shows that the hair type
    // alone is taken from it.
    ctx.http.expectOne(`${TEST_API}/v1/users/me/token`).flush({ data: [{ ...USER, hair: { type: '4A' } }] });
    await settle();
    expect([page.name(), page.hair()]).toEqual(['Lia Prado', '4A']);
  });

  it('asks for a name before sending anything', async () => {
    const page = await open();
    page.name.set('   ');
    await page.saveProfile();
    expect(ctx.fakes.toasts.messages()).toEqual(['Please enter your name.']);
  });

  // The rows follow the order of the checks in `changePassword`: each passes the earlier ones and
  // stops at the next. `curta12` has 7 characters, one short of the minimum of 8.
  it.each([
    ['', 'nova-senha', 'nova-senha', 'Please type your password.'],
    ['antiga', '', '', 'Please type the new password.'],
    ['antiga', 'curta12', 'curta12', 'The password needs at least 8 characters.'],
    ['antiga', 'nova-senha', 'nova-senha!', 'The two new passwords are not the same.'],
  ])('refuses current %j, new %j and repeat %j without a request', async (current, next, repeat, message) => {
    const page = await open();
    page.current.set(current);
    page.next.set(next);
    page.repeat.set(repeat);
    await page.changePassword();
    expect(ctx.fakes.toasts.messages()).toEqual([message]);
  });

  it('sends the two digests, then empties the fields and says that other devices are out', async () => {
    const page = await open();
    page.current.set('antiga');
    page.next.set('nova-senha');
    page.repeat.set('nova-senha');
    const changing = page.changePassword();
    await settle();
    const request = ctx.http.expectOne(`${TEST_API}/v1/users/me/password`);
    // `senha` carries the digest of the current password and `password` that of the new one;
    // swapping them would fail here.
    expect(JSON.parse(request.request.body as string)).toEqual({ senha: formatMD5('antiga'), password: formatMD5('nova-senha') });
    request.flush({ data: [] });
    await changing;
    expect([page.current(), page.next(), page.repeat()]).toEqual(['', '', '']);
    expect(ctx.fakes.toasts.messages()).toEqual(['Password changed. Other devices have been signed out.']);
  });

  it('shows the refusal and keeps what was typed', async () => {
    const page = await open();
    page.current.set('errada');
    page.next.set('nova-senha');
    page.repeat.set('nova-senha');
    const changing = page.changePassword();
    await settle();
    ctx.http
      .expectOne(`${TEST_API}/v1/users/me/password`)
      .flush('{"error":{"message":"The current password is wrong."}}', { status: 400, statusText: 'Bad Request' });
    await changing;
    expect(ctx.fakes.toasts.messages()).toEqual(['The current password is wrong.']);
    // The fields are emptied after a success only, and `busy` must be down again or the next
    // attempt would be ignored.
    expect([page.current(), page.next(), page.busy()]).toEqual(['errada', 'nova-senha', false]);
  });
});

describe('ProfilePage fields', () => {
  type Field = HTMLElement & {
    label?: string; type?: string; inputmode?: string; autocomplete?: string; autocapitalize?: string; minlength?: number;
    helperText?: string; disabled?: boolean; value?: string;
  };

  it('names each field, gives it its keyboard and autofill hint, and locks the profile until it has loaded', async () => {
    const ctx = setUpPageTest({ lang: 'en' });
    const fixture = TestBed.createComponent(ProfilePage);
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const fields = () => [...element.querySelectorAll<Field>('ion-input')];
    // Flattens a field into a row in the order used by the table below; `lines` is read from the
    // enclosing `ion-item`, not from the input.
    const shown = (field: Field) => [
      field.label, field.type, field.inputmode, field.autocomplete, field.autocapitalize, field.minlength, field.helperText,
      field.closest<HTMLElement & { lines?: string }>('ion-item')?.lines, field.disabled,
    ];
    // The load is still unanswered here, so name and phone are disabled while the three password
    // fields, which need nothing from the account, are open.
    expect(fields().map(shown)).toEqual([
      ['Name', 'text', undefined, 'name', 'words', undefined, undefined, undefined, true],
      ['Mobile phone', 'tel', 'tel', 'tel', 'off', undefined, undefined, undefined, true],
      ['Current password', 'password', undefined, 'current-password', 'off', undefined, undefined, undefined, false],
      ['New password', 'password', undefined, 'new-password', 'off', 8, text('PASSWORD_HINT', 'en'), 'none', false],
      ['Repeat the new password', 'password', undefined, 'new-password', 'off', undefined, undefined, 'inset', false],
    ]);
    ctx.http.expectOne(`${TEST_API}/v1/users/me/token`).flush({ data: [USER] });
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(fields().map((field) => [field.value, field.disabled])).toEqual([
      ['Lia Souza', false], ['11 9999-0000', false], ['', false], ['', false], ['', false],
    ]);
    // Indexes follow the order on screen: 1 is the phone and 4 the repeated password. The event
    // stands for typing and must reach the page's signals.
    fields()[1].dispatchEvent(new CustomEvent('ionInput', { detail: { value: '11 8888-0000' } }));
    fields()[4].dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'nova-senha' } }));
    expect([fixture.componentInstance.phone(), fixture.componentInstance.repeat()]).toEqual(['11 8888-0000', 'nova-senha']);
    // The `afterEach` of the first group does not cover this one, so the check for stray requests
    // is made by hand.
    ctx.http.verify();
  });
});
