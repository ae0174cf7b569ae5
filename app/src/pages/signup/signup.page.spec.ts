/*
 * Drives the sign-up page through its own methods while HTTP, storage, navigation, toasts and
 * loading indicators are stood in for by the test context. A typical test types fields with edit,
 * starts doSignup, lets pending work run with settle, then takes the request and answers it. What
 * the page did is read back from the store, the recorded navigation calls and the toast messages.
 * The last two groups render the template instead, to look at the input elements themselves.
 */
import { TestBed } from '@angular/core/testing';
import { UserProvider } from '../../providers/user';
import { create, PageTestContext, settle, setUpPageTest, TEST_API } from '../../testing/test-bed';
import { text } from '../../testing/translations';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { SignupPage } from './signup.page';

const SIGNUP_URL = `${TEST_API}/v1/users/signup`;

describe('SignupPage', () => {
  let ctx: PageTestContext;
  // Fails a test that left a request nobody asked for. A request taken with expectOne counts as
  // seen even when it gets no answer, so tests that look just at the body may leave sign-up
  // pending.
  afterEach(() => ctx.http.verify());

  it('on creation stores the empty token and touches nothing else', () => {
    ctx = setUpPageTest({ store: { token: 'old', user: '{"id":1}', hasevent: 'true' } });
    create(SignupPage);
    expect(ctx.store.get('token')).toBe('');
    expect(ctx.store.get('user')).toBe('{"id":1}');
    expect(ctx.store.get('hasevent')).toBe('true');
  });

  // The body is compared as a string, so the order of its members matters as well as their values.
  // doSignup is started without await because it finishes after the reply, which this test does
  // not give.
  it('sends the fields typed, with the phone cleared and the password as its digest, members in order', async () => {
    ctx = setUpPageTest();
    const page = create(SignupPage);
    page.edit('email', 'ana@example.test');
    page.edit('password', 'çãé-senha');
    page.edit('name', 'Ana');
    page.edit('phone', '11');
    // Typing and then clearing leaves an empty string in the form, not the null it started with,
    // and the body must carry that empty string.
    page.edit('phone', '');
    void page.doSignup();
    await settle();
    expect(ctx.http.expectOne(SIGNUP_URL).request.body).toBe(
      JSON.stringify({ name: 'Ana', email: 'ana@example.test', password: 'e17d01432a0553a4d90295e7ee861e44', phone: '', app_id: 'TRS' }),
    );
  });

  // The emoji row separates characters from string length: five letters, one emoji and one mark
  // are 7 characters, yet JavaScript's length gives 8 because the emoji takes two units. A check
  // on length alone would let it through.
  it.each([
    ['never typed in', null, 'pt-br'],
    ['of 7 characters', '1234567', 'en'],
    ['of 7 characters with an emoji', 'senha🙂!', 'es'],
  ] as const)('refuses a password %s before sending, in the app language', async (_name, password, lang) => {
    ctx = setUpPageTest({ lang });
    const page = create(SignupPage);
    page.edit('email', 'ana@example.test');
    page.edit('name', 'Ana');
    // Skipping edit leaves the form's initial null, so the check also has to cope with a password
    // that is not a string.
    if (password !== null) page.edit('password', password);
    await page.doSignup();
    await settle();
    ctx.http.expectNone(SIGNUP_URL);
    expect(page.problems()).toEqual({ password: 'PASSWORD_TOO_SHORT' });
    expect(ctx.fakes.toasts.messages()).toEqual([]);
    expect(page.account().email).toBe('ana@example.test');
  });

  // In the second row the name of three blanks counts as missing, while its password is long
  // enough and so has no entry in the expected problems.
  it.each([
    ['nothing typed', {}, { email: 'SIGNUP_EMAIL_REQUIRED', password: 'PASSWORD_TOO_SHORT', name: 'SIGNUP_NAME_REQUIRED' }],
    ['an address without a domain and a blank name', { email: 'ana@', name: '   ', password: 'segredo123' }, { email: 'SIGNUP_EMAIL_INVALID', name: 'SIGNUP_NAME_REQUIRED' }],
    ['an address with blanks inside', { email: 'ana maria@example.test', name: 'Ana', password: 'segredo123' }, { email: 'SIGNUP_EMAIL_INVALID' }],
  ])('with %s names every problem at once and sends nothing; editing a field clears its problem', async (_name, typed, problems) => {
    ctx = setUpPageTest();
    const page = create(SignupPage);
    // The cast just satisfies the type of edit; the field names at run time are the keys of the
    // table row, which may be name or password too.
    for (const [field, value] of Object.entries(typed)) page.edit(field as 'email', value);
    await page.doSignup();
    await settle();
    ctx.http.expectNone(SIGNUP_URL);
    expect(page.problems()).toEqual(problems);
    page.edit('email', 'ana@example.test');
    // Takes the email entry out of the expectation. After the row with nothing typed, password and
    // name must still be marked, since editing one field does not run the checks again for the
    // others.
    const { email: _cleared, ...rest } = problems as Record<string, string>;
    expect(page.problems()).toEqual(rest);
  });

  it('sends a password of exactly 8 characters, an emoji counted as one', async () => {
    ctx = setUpPageTest();
    const page = create(SignupPage);
    page.edit('email', 'ana@example.test');
    page.edit('name', 'Ana');
    // Five letters, one emoji and two marks make 8 characters, the shortest password accepted, and
    // one more than the emoji row refused above.
    page.edit('password', 'senha🙂!!');
    void page.doSignup();
    await settle();
    ctx.http.expectOne(SIGNUP_URL);
    expect(ctx.fakes.toasts.messages()).toEqual([]);
  });

  it('stores the token, leaves user as it was, rebuilds the headers before the start-up routing becomes the root', async () => {
    ctx = setUpPageTest({ lang: 'en' });
    const seenAtRoot: (string | null)[] = [];
    ctx.fakes.nav.navigateRoot = (url: unknown) => {
      ctx.fakes.nav.calls.push({ method: 'navigateRoot', url });
      void TestBed.inject(UserProvider).get('v1/users/me/token').catch(() => undefined);
      seenAtRoot.push(ctx.http.expectOne(`${TEST_API}/v1/users/me/token`).request.headers.get('Authorization'));
      return Promise.resolve(true);
    };
    const page = create(SignupPage);
    page.edit('email', 'ana@example.test');
    page.edit('name', 'Ana');
    page.edit('password', 'segredo123');
    void page.doSignup();
    await settle();
    // The request has no reply yet, so the indicator is still open here and its message can be
    // read; its closing is checked after the flush.
    expect(ctx.fakes.loadings.last()?.options['message']).toBe(text('LOADING', 'en'));
    ctx.http.expectOne(SIGNUP_URL).flush({ data: [{ id: 9 }], token: 'fresh' });
    await settle();
    expect(ctx.fakes.loadings.last()?.dismissed).toBe(true);
    expect(ctx.store.get('token')).toBe('fresh');
    // The reply carries a record with id 9, but sign-up must not write it to the store, which had
    // no user to begin with.
    expect(ctx.store.get('user')).toBeUndefined();
    expect(ctx.fakes.nav.lastUrl()).toBe('/bootstrap');
    expect(seenAtRoot).toEqual(['Bearer fresh']);
    // Takes and answers whatever requests are still open, so that the check after the test finds
    // none left.
    ctx.http.match(() => true).forEach((request) => request.flush({}));
  });

  // A missing body stands for a connection that broke: the request then ends in an error event
  // instead of a 409 reply, and the message comes from the app's own texts.
  it.each([
    ['the server’s message', 'es', '{"error":{"message":"Este e-mail ya está registrado"}}', 'Este e-mail ya está registrado'],
    ['the connection text of the language without a reply', 'en', undefined, text('CONNECTION_FAILED', 'en')],
    ['the connection text of the language without a reply', 'es', undefined, text('CONNECTION_FAILED', 'es')],
  ] as const)('on failure shows %s (%s), stores nothing and stays', async (_name, lang, body, message) => {
    ctx = setUpPageTest({ lang });
    const page = create(SignupPage);
    page.edit('name', 'Ana');
    page.edit('email', 'ana@example.test');
    page.edit('password', 'segredo123');
    void page.doSignup();
    await settle();
    const request = ctx.http.expectOne(SIGNUP_URL);
    if (body) request.flush(body, { status: 409, statusText: 'x' });
    else request.error(new ProgressEvent('error'));
    await settle();
    expect(ctx.fakes.loadings.last()?.dismissed).toBe(true);
    expect(ctx.fakes.toasts.messages()).toEqual([message]);
    // The empty token was written when the page was created; a failed sign-up leaves it like that.
    expect(ctx.store.get('token')).toBe('');
    expect(ctx.fakes.nav.calls).toEqual([]);
    expect(page.account().name).toBe('Ana');
  });

  it('the same password gives the same digest as on the sign-in screen', async () => {
    ctx = setUpPageTest();
    const page = create(SignupPage);
    page.edit('email', 'ana@example.test');
    page.edit('name', 'Ana');
    page.edit('password', 'segredo123');
    void page.doSignup();
    await settle();
    // Pins the digest of one fixed password, so a change in how the digest is made shows up here
    // even if the request keeps its shape.
    expect(JSON.parse(ctx.http.expectOne(SIGNUP_URL).request.body).password).toBe('d780803dc31dfc3b4708a456377c6170');
  });

  it.each([
    ['pops to the screen that opened it', true, [{ method: 'pop' }]],
    ['opened on its own, goes to sign-in', false, [{ method: 'navigateRoot', url: ['/', 'login'] }]],
  ])('back %s', (_name, behind, calls) => {
    // The page injects the outlet as optional, so the test can provide one whose answer decides
    // between the two ways back.
    ctx = setUpPageTest({ providers: [{ provide: IonRouterOutlet, useValue: { canGoBack: () => behind } }] });
    create(SignupPage).back();
    expect(ctx.fakes.nav.calls.map(({ method, url }) => (url ? { method, url } : { method }))).toEqual(calls);
  });
});

describe('SignupPage password field', () => {
  it('says the rule under the field before anything is sent', async () => {
    setUpPageTest({ lang: 'es' });
    const fixture = TestBed.createComponent(SignupPage);
    fixture.detectChanges();
    await fixture.whenStable();
    type Field = HTMLElement & { autocomplete?: string; helperText?: string; minlength?: number };
    const fields = [...(fixture.nativeElement as HTMLElement).querySelectorAll<Field>('ion-input')];
    const field = fields.find((input) => input.autocomplete === 'new-password')!;
    // Comparing the whole filtered list also proves that no other input carries a helper text.
    expect(fields.filter((input) => input.helperText)).toEqual([field]);
    expect(field.helperText).toBe(text('PASSWORD_HINT', 'es'));
    expect(field.minlength).toBe(8);
  });
});

describe('SignupPage problems at their fields', () => {
  it('marks each field with its problem, invalid and described by the text under it', async () => {
    setUpPageTest({ lang: 'en' });
    const fixture = TestBed.createComponent(SignupPage);
    fixture.detectChanges();
    fixture.componentInstance.edit('email', 'ana@');
    await fixture.componentInstance.doSignup();
    fixture.detectChanges();
    await fixture.whenStable();
    type Field = HTMLElement & { autocomplete?: string; errorText?: string };
    const fields = [...(fixture.nativeElement as HTMLElement).querySelectorAll<Field>('ion-input')];
    // The rows follow the order of the inputs in the template. Email has a malformed address,
    // password and name were not typed in, and the phone has no check, so it stays unmarked.
    expect(fields.map((field) => [field.autocomplete, field.errorText ?? null, field.classList.contains('ion-invalid')])).toEqual([
      ['email', text('SIGNUP_EMAIL_INVALID', 'en'), true],
      ['new-password', text('PASSWORD_TOO_SHORT', 'en'), true],
      ['name', text('SIGNUP_NAME_REQUIRED', 'en'), true],
      ['tel', null, false],
    ]);
  });
});
