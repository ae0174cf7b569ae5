import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, Type, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { AFTER_DRAWING } from '../providers/after-drawing';
import { API_BASE } from '../providers/api-base';
import { LocalStore, StoreKey } from '../providers/local-store';
import { WINDOW_TODAY } from '../providers/stored-window';
import { NOTIFICATIONS } from '../providers/push';
import { LanguageCode } from '../providers/models/user';
import { WideWindow } from '../providers/wide-window';
import { provideAppStateFake } from './event-fixtures';
import { IonicFakes, createIonicFakes, provideIonicFakes } from './ionic-fakes';
import { FakeNotifications } from './notifications-fake';
import { provideTestTranslations } from './translations';

export const TEST_API = 'http://api.test/api-velunia';

export interface PageTestOptions {
  lang?: LanguageCode;
  /** Store contents before the screen is created. */
  store?: Partial<Record<StoreKey, string>>;
  /** Query parameters of the screen's route. */
  query?: Record<string, string>;
  /** Navigation state handed to the screen. */
  state?: Record<string, unknown>;
  providers?: Provider[];
  /** The screen under test, when it provides Ionic controllers of its own. */
  screen?: Type<unknown>;
  /** A window wide enough for two panes; a phone's by default. */
  wide?: boolean;
}

export interface PageTestContext {
  fakes: IonicFakes;
  http: HttpTestingController;
  store: LocalStore;
}

/**
 * Configures TestBed for a screen: backend under HttpTestingController, Ionic
 * controllers faked, real translations, a store with the given contents.
 */
export function setUpPageTest(options: PageTestOptions = {}): PageTestContext {
  const fakes = createIonicFakes();
  history.replaceState(options.state ?? null, '');
  // The wizard's draft lives in the session storage, which outlives a test.
  sessionStorage.clear();
  TestBed.configureTestingModule({
    // A screen's own providers take the overrides below only when it is in the module.
    imports: options.screen ? [options.screen] : [],
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTestTranslations(options.lang),
      provideIonicFakes(fakes),
      { provide: API_BASE, useValue: TEST_API },
      // The phone's plugins are never reached from tests; a test that looks at them passes its own.
      { provide: NOTIFICATIONS, useValue: new FakeNotifications() },
      provideAppStateFake(),
      // The stored copy keeps the months around this day, whatever the day the tests run.
      { provide: WINDOW_TODAY, useValue: () => new Date(2027, 0, 5, 12) },
      // jsdom paints nothing: what waits for a frame to be drawn waits for a task.
      { provide: AFTER_DRAWING, useValue: () => new Promise<void>((resolve) => setTimeout(resolve)) },
      // jsdom has no media queries.
      { provide: WideWindow, useValue: { wide: signal(options.wide ?? false).asReadonly() } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(options.query ?? {}), queryParams: options.query ?? {} } },
      },
      ...(options.providers ?? []),
    ],
  });
  // Screens that open modals provide its controller themselves: the fake stands in there too.
  TestBed.overrideProvider(ModalController, { useValue: fakes.modals });
  const store = TestBed.inject(LocalStore);
  for (const [key, value] of Object.entries(options.store ?? {})) store.set(key as StoreKey, value);
  return { fakes, http: TestBed.inject(HttpTestingController), store };
}

/** Creates a screen or service class inside the test injector, without rendering it. */
export function create<T>(type: Type<T>): T {
  return TestBed.runInInjectionContext(() => new type());
}

/** Lets pending promise callbacks run. */
export async function settle(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
