import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { DefaultUrlSerializer } from '@angular/router';
import { WizardDraft } from './wizard-draft';

/** Where a reloaded page goes back to: a tab, and the screens to push above it, in order. */
export interface ReturnPlace {
  tab: string;
  screens: string[];
  /** The screens are the wizard's steps, which a new user without a tab also returns to. */
  wizard?: true;
}

/** The wizard's steps after its start screen, in order. */
const WIZARD = ['crono-create', 'crono-product', 'crono-apply'];
const CYCLE = /^[1-9]$/;

const cycleOf = (query: Record<string, string>) => (CYCLE.test(query['numberweeks'] ?? '') ? Number(query['numberweeks']) : undefined);
/** A later step of the wizard needs the draft of its cycle. */
const laterStep = (query: Record<string, string>, draftCycle?: number) => draftCycle !== undefined && cycleOf(query) === draftCycle;

const TABS = new Set(['calendar', 'events', 'settings']);
const ID = /^[1-9]\d*$/;

/**
 * Screens rebuilt from their address, with the query each one needs; the wizard's later steps
 * also need the draft of that cycle (`draftCycle`, its length).
 */
const REBUILT: Record<string, (query: Record<string, string>, draftCycle?: number) => boolean> = {
  'crono-eventdetail': (query) => /^\d{4}-\d{2}-\d{2}$/.test(query['date'] ?? ''),
  // Without an id it edits an event not saved yet.
  'crono-event': (query) => ID.test(query['id'] ?? ''),
  'user-crono-detail': (query) => ID.test(query['id'] ?? ''),
  'user-crono-edit': (query) => ID.test(query['id'] ?? ''),
  // The planner starts empty without a draft.
  'crono-create': (query) => cycleOf(query) !== undefined,
  'crono-product': laterStep,
  'crono-apply': laterStep,
  'crono-start': () => true,
  'user-crono': () => true,
  'ready-crono': () => true,
  progress: () => true,
  profile: () => true,
  'calendar-feed': () => true,
};

/**
 * The place an address names when it is a tab or a screen its address rebuilds; otherwise
 * nothing. A later step of the wizard comes back above the steps before it.
 */
export function returnPlace(url: string, draftCycle?: number): ReturnPlace | undefined {
  const tree = new DefaultUrlSerializer().parse(url);
  const paths = (tree.root.children['primary']?.segments ?? []).map((segment) => segment.path);
  const rebuilt = (screen: string) => Object.hasOwn(REBUILT, screen) && REBUILT[screen](tree.queryParams, draftCycle);
  const place = (tab: string, base: string, screen: string): ReturnPlace => {
    const step = WIZARD.indexOf(screen);
    if (step < 0) return { tab, screens: [url] };
    const query = `?numberweeks=${tree.queryParams['numberweeks']}`;
    return { tab, screens: WIZARD.slice(0, step + 1).map((earlier) => `${base}${earlier}${query}`), wizard: true };
  };
  if (paths[0] === 'tabs') {
    const [, tab, screen, ...rest] = paths;
    if (!tab || !TABS.has(tab) || rest.length) return undefined;
    if (!screen) return { tab: `/tabs/${tab}`, screens: [] };
    return rebuilt(screen) ? place(`/tabs/${tab}`, `/tabs/${tab}/`, screen) : undefined;
  }
  return paths.length === 1 && rebuilt(paths[0]) ? place('/tabs', '/', paths[0]) : undefined;
}

/** The address the page was loaded at, offered once to the start-up routing. */
@Injectable({ providedIn: 'root' })
export class StartAddress {
  private url?: string = inject(Location).path(true);
  private readonly draft = inject(WizardDraft);

  /** The place to return to instead of the calendar; later routings get nothing. */
  take(): ReturnPlace | undefined {
    const place = this.peek();
    this.url = undefined;
    return place;
  }

  /** The place to return to, left for the routing to take. */
  peek(): ReturnPlace | undefined {
    return this.url ? returnPlace(this.url, this.draft.cycle()) : undefined;
  }
}
