import { inject } from '@angular/core';
import { Device } from '@capacitor/device';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { LocalStore } from '../providers/local-store';
import { languageFor } from './language';

/** Runs before the first screen: the store is read and the language chosen and loaded. */
export async function startUp(): Promise<void> {
  const store = inject(LocalStore);
  const translate = inject(TranslateService);
  const [, device] = await Promise.all([store.load(), Device.getLanguageCode().catch(() => ({ value: 'en' }))]);
  const language = languageFor(device.value);
  translate.setFallbackLang(language);
  await firstValueFrom(translate.use(language)).catch(() => undefined);
}
