import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { VersionEvent } from '@angular/service-worker';
import { Subject } from 'rxjs';
import { setUpPageTest, settle, type PageTestContext } from '../testing/test-bed';
import { AppUpdates } from './app-updates';
import { SERVICE_WORKER } from './service-worker';

const version = (hash: string) => ({ hash });

describe('AppUpdates', () => {
  let ctx: PageTestContext;
  let updates: Subject<VersionEvent>;
  let reload: ReturnType<typeof vi.fn>;

  async function start(isEnabled = true): Promise<void> {
    updates = new Subject<VersionEvent>();
    reload = vi.fn();
    ctx = setUpPageTest({
      lang: 'en',
      providers: [
        { provide: SERVICE_WORKER, useValue: async () => ({ isEnabled, versionUpdates: updates }) },
        { provide: DOCUMENT, useValue: { location: { reload } } },
      ],
    });
    await TestBed.inject(AppUpdates).watch();
  }

  it('offers to reload once a new version is ready, and reloads on the button', async () => {
    await start();
    updates.next({ type: 'VERSION_DETECTED', version: version('b') });
    await settle();
    expect(ctx.fakes.toasts.messages()).toEqual([]);

    updates.next({ type: 'VERSION_READY', currentVersion: version('a'), latestVersion: version('b') });
    await vi.waitFor(() => expect(ctx.fakes.toasts.messages()).toEqual(['A new version of Tressalia is ready.']));
    expect(reload).not.toHaveBeenCalled();
    await ctx.fakes.toasts.tap('Reload');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('leaves the page as it is when the person chooses later', async () => {
    await start();
    updates.next({ type: 'VERSION_READY', currentVersion: version('a'), latestVersion: version('b') });
    await vi.waitFor(() => expect(ctx.fakes.toasts.messages()).toHaveLength(1));
    await ctx.fakes.toasts.tap('Later');
    expect(reload).not.toHaveBeenCalled();
  });

  it('watches nothing without a service worker', async () => {
    await start(false);
    updates.next({ type: 'VERSION_READY', currentVersion: version('a'), latestVersion: version('b') });
    await settle();
    expect(ctx.fakes.toasts.messages()).toEqual([]);
    expect(updates.observed).toBe(false);
  });
});
