import { Injectable, inject } from '@angular/core';
import { NavigationExtras, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

/** Path of a screen that can be pushed on any stack (see the stack routes). */
export type StackScreen =
  | 'crono-start'
  | 'crono-create'
  | 'crono-product'
  | 'crono-apply'
  | 'crono-eventdetail'
  | 'crono-event'
  | 'user-crono'
  | 'ready-crono'
  | 'user-crono-detail'
  | 'user-crono-edit'
  | 'progress'
  | 'profile'
  | 'calendar-feed';

/**
 * Push, pop and set root within the stack the user is in: a tab's stack when a tab
 * is shown, else the root stack. Flags, ids and dates go as query parameters, lists
 * and records as navigation state.
 */
@Injectable({ providedIn: 'root' })
export class StackNav {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);

  push(screen: StackScreen, queryParams?: NavigationExtras['queryParams'], state?: Record<string, unknown>): Promise<boolean> {
    return this.nav.navigateForward([this.stackBase(), screen], { queryParams, state });
  }

  /** Pushes onto the root stack, above the tabs. */
  pushRoot(screen: StackScreen | 'forgot' | 'signup', queryParams?: NavigationExtras['queryParams'], state?: Record<string, unknown>): Promise<boolean> {
    return this.nav.navigateForward(['/', screen], { queryParams, state });
  }

  pop(): Promise<boolean> {
    return this.nav.pop();
  }

  setRoot(path: 'welcome' | 'bootstrap' | 'tabs' | 'login' | 'crono-start'): Promise<boolean> {
    return this.nav.navigateRoot(['/', path]);
  }

  /** The navigation state handed to the current screen. */
  state<T>(): T | undefined {
    return (this.router.currentNavigation()?.extras.state ?? history.state) as T | undefined;
  }

  private stackBase(): string {
    const tab = /^\/tabs\/([^/?#]+)/.exec(this.router.url);
    return tab ? `/tabs/${tab[1]}` : '/';
  }
}
