import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

/** A text file handed to the person: the share sheet on a phone, a download in a browser. */
@Injectable({ providedIn: 'root' })
export class FileShare {
  async deliver(fileName: string, type: string, text: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      // The cache folder: the share sheet reads it, and the system clears it later.
      const { uri } = await Filesystem.writeFile({ path: fileName, data: text, directory: Directory.Cache, encoding: Encoding.UTF8 });
      await Share.share({ title: fileName, files: [uri] }).catch((error: unknown) => {
        // Closing the share sheet is the person's choice, not a failure.
        if (!/cancel/i.test(error instanceof Error ? error.message : String(error))) throw error;
      });
      return;
    }
    const address = URL.createObjectURL(new Blob([text], { type }));
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    document.body.append(link);
    link.click();
    link.remove();
    // The download has started from the click; the address is no longer needed.
    setTimeout(() => URL.revokeObjectURL(address));
  }
}
