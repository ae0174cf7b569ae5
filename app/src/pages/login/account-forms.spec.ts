/*
 * Puts the sign-in, sign-up and recovery forms through the same two tests, driven by a table of
 * screen, address and fields. The first compares the native inputs with the table; the second
 * submits the form and expects one request to the address.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ForgotPage } from '../forgot/forgot.page';
import { SignupPage } from '../signup/signup.page';
import { settle, setUpPageTest, TEST_API } from '../../testing/test-bed';
import { LoginPage } from './login.page';

/**
 * The order matters: the test builds an array in this order from each input and compares the two.
 */
type Field = [placeholder: string, type: string, autocomplete: string, required: boolean];

/**
 * Fields are listed in the order they stand on the screen, since the comparison is by position.
 */
const screens: [string, Type<unknown>, string, Field[]][] = [
  [
    'sign-in',
    LoginPage,
    'v1/users/login',
    [
      ['Email', 'email', 'email', true],
      ['Password', 'password', 'current-password', true],
    ],
  ],
  [
    'sign-up',
    SignupPage,
    'v1/users/signup',
    [
      ['Email', 'email', 'email', true],
      ['Password', 'password', 'new-password', true],
      ['Name', 'text', 'name', true],
      ['Mobile phone', 'tel', 'tel', false],
    ],
  ],
  ['recovery', ForgotPage, 'v1/users/forgot', [['Email', 'email', 'email', true]]],
];

describe.each(screens)('the %s form', (_name, screen, path, fields) => {
  beforeEach(() => setUpPageTest({ lang: 'en' }));

  // `render` returns only the element, so this finds the way back to its component. The type names
  // SignupPage because that is the one component the tests reach into.
  const fixtures = new Map<HTMLElement, ComponentFixture<SignupPage>>();
  const fixtureOf = (element: HTMLElement) => fixtures.get(element)!;

  async function render() {
    const fixture = TestBed.createComponent(screen);
    fixture.detectChanges();
    await fixture.whenStable();
    fixtures.set(fixture.nativeElement, fixture as ComponentFixture<SignupPage>);
    return fixture.nativeElement as HTMLElement;
  }

  it('names every field by its placeholder, with its input type, autocomplete hint and go key', async () => {
    // What the keyboard and the screen reader meet is the native input inside each field.
    const inputs = Array.from((await render()).querySelectorAll('ion-input input'));
    expect(
      inputs.map((input) => [input.getAttribute('aria-label'), input.getAttribute('type'), input.getAttribute('autocomplete'), input.hasAttribute('required')]),
    ).toEqual(fields);
    // A placeholder vanishes once something is typed, so the label has to carry the same words.
    for (const input of inputs) {
      expect(input.getAttribute('placeholder')).toBe(input.getAttribute('aria-label'));
      expect(input.getAttribute('enterkeyhint')).toBe('go');
    }
  });

  it('submits without validating, and has a native default button for the keyboard’s go key', async () => {
    const element = await render();
    const form = element.querySelector('form')!;
    // Keeps the browser from holding back a submit over an empty required field.
    expect(form.noValidate).toBe(true);
    // With several fields, browsers submit on the enter key only when the form has a submit
    // button.
    expect(form.querySelector('button[type="submit"]')).not.toBeNull();
    // Sign-up checks its fields before anything is sent.
    if (screen === SignupPage) {
      // Fills just the required fields; the phone is left out because it is optional.
      const page = fixtureOf(element).componentInstance;
      page.edit('email', 'ana@example.test');
      page.edit('name', 'Ana');
      page.edit('password', 'long enough');
    }
    // Calling `form.submit()` would bypass the submit handlers, so the event is dispatched
    // instead. It is cancelable so that a handler can stop the browser from loading a new page.
    form.dispatchEvent(new Event('submit', { cancelable: true }));
    await settle();
    TestBed.inject(HttpTestingController).expectOne(`${TEST_API}/${path}`);
  });
});
