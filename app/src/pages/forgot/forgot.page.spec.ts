import { TestBed } from '@angular/core/testing';
import { create, PageTestContext, settle, setUpPageTest, TEST_API } from '../../testing/test-bed';
import { ForgotPage } from './forgot.page';

const FORGOT_URL = `${TEST_API}/v1/users/forgot`;

describe('ForgotPage', () => {
  let ctx: PageTestContext;
  afterEach(() => ctx.http.verify());

  it.each([
    ['never typed in', () => undefined, { email: null }],
    [
      'typed in and cleared',
      (page: ForgotPage) => {
        page.edit('email', 'a');
        page.edit('email', '');
      },
      { email: '' },
    ],
    ['typed', (page: ForgotPage) => page.edit('email', 'Ana@Example.test'), { email: 'Ana@Example.test' }],
  ])('sends the field %s', async (_name, type, body) => {
    ctx = setUpPageTest();
    const page = create(ForgotPage);
    type(page);
    void page.doForgot();
    await settle();
    expect(ctx.http.expectOne(FORGOT_URL).request.body).toBe(JSON.stringify(body));
  });

  it('confirms on the form in the app language, stays with the e-mail, and sends again on the next tap', async () => {
    ctx = setUpPageTest({ lang: 'en' });
    const fixture = TestBed.createComponent(ForgotPage);
    const page = fixture.componentInstance;
    const note = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('.sent-note[role="status"]')?.textContent?.trim();
    };
    expect(note()).toBeUndefined();
    page.edit('email', 'ana@example.test');
    for (let round = 0; round < 2; round++) {
      void page.doForgot();
      await settle();
      expect(ctx.fakes.loadings.last()?.options['message']).toBe('Loading...');
      ctx.http.expectOne(FORGOT_URL).flush({ data: [] });
      await settle();
      expect(ctx.fakes.loadings.last()?.dismissed).toBe(true);
    }
    // It stays on screen: the person goes to read the mail and comes back to it.
    expect(note()).toBe('We sent you an email to recover your password');
    expect(ctx.fakes.toasts.messages()).toEqual([]);
    expect(ctx.fakes.nav.calls).toEqual([]);
    expect(page.fields().email).toBe('ana@example.test');
  });

  it.each([
    ['the server’s message', '{"error":{"message":"Muitas tentativas"}}', 'Muitas tentativas'],
    ['the connection text without a reply', undefined, 'Error de conexión: comprueba que tu dispositivo esté conectado a Internet'],
  ])('on failure shows %s, in Spanish too', async (_name, body, message) => {
    ctx = setUpPageTest({ lang: 'es' });
    const page = create(ForgotPage);
    void page.doForgot();
    await settle();
    const request = ctx.http.expectOne(FORGOT_URL);
    if (body) request.flush(body, { status: 429, statusText: 'x' });
    else request.error(new ProgressEvent('error'));
    await settle();
    expect(ctx.fakes.loadings.last()?.dismissed).toBe(true);
    expect(ctx.fakes.toasts.messages()).toEqual([message]);
    expect(page.sent()).toBe(false);
  });

  it('back pops the stack', () => {
    ctx = setUpPageTest();
    create(ForgotPage).back();
    expect(ctx.fakes.nav.calls).toEqual([{ method: 'pop' }]);
  });
});
