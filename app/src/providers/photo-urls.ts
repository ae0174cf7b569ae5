import { Injectable, inject } from '@angular/core';
import { CronoProvider } from './crono';

/**
 * Check-in photos as object addresses that an <img> can show: the server gives them only with the
 * session's token. Fetched once per address (a new photo gets a new one) and kept for the run.
 */
@Injectable({ providedIn: 'root' })
export class PhotoUrls {
  private readonly crono = inject(CronoProvider);
  private readonly loaded = new Map<string, Promise<string | undefined>>();

  /** The object address of a photo address, or nothing when it cannot be loaded now (offline). */
  url(address: string): Promise<string | undefined> {
    let url = this.loaded.get(address);
    if (!url) {
      url = this.crono.photo(address).then(
        (blob) => URL.createObjectURL(blob),
        () => {
          // Tried again next time: the connection may be back.
          this.loaded.delete(address);
          return undefined;
        },
      );
      this.loaded.set(address, url);
    }
    return url;
  }
}
