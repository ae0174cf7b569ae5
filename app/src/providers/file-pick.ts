import { Injectable } from '@angular/core';

/** A text file the person chooses from the device: the system's file chooser, in a web view as in a browser. */
@Injectable({ providedIn: 'root' })
export class FilePick {
  /** The chosen file's text; undefined when the chooser is closed without a choice. */
  text(accept: string): Promise<string | undefined> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (file) file.text().then(resolve, reject);
        else resolve(undefined);
      });
      input.addEventListener('cancel', () => resolve(undefined));
      input.click();
    });
  }
}
