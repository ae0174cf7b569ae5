import { Routes } from '@angular/router';
import { returningStart } from './returning-start.guard';
import { signedIn } from './signed-in.guard';
import { stackRoutes } from './stack.routes';
import { loadTabs, TAB_SCREENS } from './tab-screens';
import { WelcomePage } from './welcome/welcome.page';

export const routes: Routes = [
  { path: '', redirectTo: 'welcome', pathMatch: 'full' },
  // The start's first screen: it comes with the first chunk instead of a round trip later.
  { path: 'welcome', component: WelcomePage, canActivate: [returningStart] },
  { path: 'bootstrap', loadComponent: () => import('./bootstrap/bootstrap.page').then((m) => m.BootstrapPage) },
  { path: 'login', loadComponent: () => import('../pages/login/login.page').then((m) => m.LoginPage) },
  { path: 'signup', loadComponent: () => import('../pages/signup/signup.page').then((m) => m.SignupPage) },
  { path: 'forgot', loadComponent: () => import('../pages/forgot/forgot.page').then((m) => m.ForgotPage) },
  {
    path: 'tabs',
    canActivate: [signedIn],
    loadComponent: loadTabs,
    children: [
      ...Object.entries(TAB_SCREENS).map(([path, screen]) => ({ path, children: [{ path: '', loadComponent: screen }, ...stackRoutes] })),
      { path: '', redirectTo: 'calendar', pathMatch: 'full' },
    ],
  },
  ...stackRoutes.map((route) => ({ ...route, canActivate: [signedIn] })),
  { path: '**', redirectTo: 'welcome' },
];
