import { inject } from '@angular/core';
import { Device } from '@capacitor/device';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { LocalStore } from '../providers/local-store';
import { StartAddress } from '../providers/start-address';
import { languageFor } from './language';
import { prefetchReturningStart } from './returning-start.guard';

/** Runs before the first screen: the store is read and the language chosen and loaded; meanwhile a returning start loads its screens. */
export async function startUp(): Promise<void> {
  const store = inject(LocalStore);
  const translate = inject(TranslateService);
  const address = inject(StartAddress);
  const loaded = store.load().then(() => prefetchReturningStart(store, address));
  const [, device] = await Promise.all([loaded, Device.getLanguageCode().catch(() => ({ value: 'en' }))]);
  const language = languageFor(device.value);
  translate.setFallbackLang(language);
  await firstValueFrom(translate.use(language)).catch(() => undefined);
}
