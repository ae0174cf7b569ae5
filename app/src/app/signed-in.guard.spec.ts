import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot, UrlTree } from '@angular/router';
import { setUpPageTest } from '../testing/test-bed';
import { signedIn } from './signed-in.guard';

describe('signedIn', () => {
  const check = () =>
    TestBed.runInInjectionContext(() => signedIn({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot));

  it.each([
    ['a token', { token: 'tok' }, true],
    ['the empty token left by the sign-up screen', { token: '' }, '/login'],
    ['no token', {}, '/login'],
  ])('with %s', (_name, store, expected) => {
    setUpPageTest({ store });
    const result = check();
    expect(result instanceof UrlTree ? result.toString() : result).toBe(expected);
  });
});
