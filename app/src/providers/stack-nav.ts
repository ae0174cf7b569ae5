import { Injectable, inject } from '@angular/core';
import { NavigationExtras, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Feedback } from './feedback';
import { TranslateProvider } from './translate';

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
  | 'hair-journal'
  | 'profile'
  | 'calendar-feed'
  | 'shelf'
  | 'shelf-item'
  | 'hair-diagnosis'
  | 'hair-result';

/**
 * Push, pop and set root within the stack the user is in: a tab's stack when a tab
 * is shown, else the root stack. Flags, ids and dates go as query parameters, lists
 * and records as navigation state.
 */
@Injectable({ providedIn: 'root' })
export class StackNav {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly feedback = inject(Feedback);
  private readonly translate = inject(TranslateProvider);

  push(screen: StackScreen, queryParams?: NavigationExtras['queryParams'], state?: Record<string, unknown>): Promise<boolean> {
    return this.told(this.nav.navigateForward([this.stackBase(), screen], { queryParams, state }));
  }

  /** Pushes onto the root stack, above the tabs. */
  pushRoot(screen: StackScreen | 'forgot' | 'signup', queryParams?: NavigationExtras['queryParams'], state?: Record<string, unknown>): Promise<boolean> {
    return this.told(this.nav.navigateForward(['/', screen], { queryParams, state }));
  }

  pop(): Promise<boolean> {
    return this.nav.pop();
  }

  setRoot(path: 'welcome' | 'bootstrap' | 'tabs' | 'login' | 'crono-start'): Promise<boolean> {
    return this.nav.navigateRoot(['/', path]);
  }

  /** A screen whose code cannot load (offline before it was ever opened) stays closed, and the person learns why. */
  private async told(navigation: Promise<boolean>): Promise<boolean> {
    try {
      return await navigation;
    } catch (failure) {
      await this.feedback.failure(failure, this.translate.getTranslate('CONNECTION_FAILED'));
      return false;
    }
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
