import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { LocalStore } from '../providers/local-store';

/** Screens of a signed-in user; after leaving the account, going back lands on the sign-in screen. */
export const signedIn: CanActivateFn = () => inject(LocalStore).has('token') || inject(Router).createUrlTree(['/login']);
