import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { DefaultUrlSerializer } from '@angular/router';

/** Where a reloaded page goes back to: a tab, and the screen to push above it. */
export interface ReturnPlace {
  tab: string;
  screen?: string;
}

const TABS = new Set(['calendar', 'events', 'settings']);
const ID = /^[1-9]\d*$/;

/** Screens rebuilt from their address alone, with the query each one needs. */
const REBUILT: Record<string, (query: Record<string, string>) => boolean> = {
  'crono-eventdetail': (query) => /^\d{4}-\d{2}-\d{2}$/.test(query['date'] ?? ''),
  // Without an id it edits an event not saved yet.
  'crono-event': (query) => ID.test(query['id'] ?? ''),
  'user-crono-detail': (query) => ID.test(query['id'] ?? ''),
  'user-crono-edit': (query) => ID.test(query['id'] ?? ''),
  // The planner's first step starts empty; its later steps carry the marks in navigation state.
  'crono-create': (query) => /^[1-9]$/.test(query['numberweeks'] ?? ''),
  'crono-start': () => true,
  'user-crono': () => true,
  'ready-crono': () => true,
  progress: () => true,
  profile: () => true,
  'calendar-feed': () => true,
};

/** The place an address names when it is a tab or a screen its address rebuilds; otherwise nothing. */
export function returnPlace(url: string): ReturnPlace | undefined {
  const tree = new DefaultUrlSerializer().parse(url);
  const paths = (tree.root.children['primary']?.segments ?? []).map((segment) => segment.path);
  const rebuilt = (screen: string) => Object.hasOwn(REBUILT, screen) && REBUILT[screen](tree.queryParams);
  if (paths[0] === 'tabs') {
    const [, tab, screen, ...rest] = paths;
    if (!tab || !TABS.has(tab) || rest.length) return undefined;
    if (!screen) return { tab: `/tabs/${tab}` };
    return rebuilt(screen) ? { tab: `/tabs/${tab}`, screen: url } : undefined;
  }
  return paths.length === 1 && rebuilt(paths[0]) ? { tab: '/tabs', screen: url } : undefined;
}

/** The address the page was loaded at, offered once to the start-up routing. */
@Injectable({ providedIn: 'root' })
export class StartAddress {
  private url?: string = inject(Location).path(true);

  /** The place to return to instead of the calendar; later routings get nothing. */
  take(): ReturnPlace | undefined {
    const place = this.peek();
    this.url = undefined;
    return place;
  }

  /** The place to return to, left for the routing to take. */
  peek(): ReturnPlace | undefined {
    return this.url ? returnPlace(this.url) : undefined;
  }
}
