import { EnvironmentInjector, inject, runInInjectionContext } from '@angular/core';
import { Device } from '@capacitor/device';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { EventPersistence } from '../providers/event-persistence';
import { LocalStore } from '../providers/local-store';
import { StartAddress } from '../providers/start-address';
import { StoredEvents } from '../providers/stored-events';
import { languageFor } from './language';
import { speakLanguage } from './page-language';
import { prefetchReturningStart } from './returning-start.guard';

/**
 * Runs before the first screen: the store and the stored events are read, and the language is
 * chosen and its texts loaded; meanwhile a returning start loads its screens. Neither waits for
 * the other.
 */
export async function startUp(): Promise<void> {
  const store = inject(LocalStore);
  const translate = inject(TranslateService);
  const address = inject(StartAddress);
  const injector = inject(EnvironmentInjector);
  // The events' database is read alongside the store; the screens' code is fetched meanwhile, on the store's word.
  const storeRead = store.load();
  const events = injector.get(EventPersistence).load(storeRead);
  const screens = storeRead.then(() => prefetchReturningStart(store, injector.get(StoredEvents), address));
  const speak = (language: ReturnType<typeof languageFor>) => runInInjectionContext(injector, () => speakLanguage(language));
  const texts = Device.getLanguageCode()
    .catch(() => ({ value: 'en' }))
    .then(async (device) => {
      const language = languageFor(device.value);
      translate.setFallbackLang(language);
      await firstValueFrom(translate.use(language)).catch(() => undefined);
      speak(language);
    });
  await Promise.all([events, screens, texts]);
}
