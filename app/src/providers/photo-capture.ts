import { Injectable, InjectionToken, inject } from '@angular/core';
import { Camera, CameraResultType, CameraSource, type ImageOptions, type Photo } from '@capacitor/camera';
import { PHOTO_MAX_SIDE } from '@tressalia/contract';
import { blobOf } from './data-address';
import { shrinkPhoto } from './photo-shrink';

/** The camera plugin's one call that the app uses; on the web, a file picker that offers the camera where the browser has one. */
export const CAMERA = new InjectionToken<{ getPhoto(options: ImageOptions): Promise<Photo> }>('CAMERA', {
  providedIn: 'root',
  factory: () => ({ getPhoto: (options) => Camera.getPhoto(options) }),
});

/** Takes or picks a photo and shrinks it for sending. */
@Injectable({ providedIn: 'root' })
export class PhotoCapture {
  private readonly camera = inject(CAMERA);

  /** The shrunk photo, or nothing when the person closed the camera or the picker. */
  async take(): Promise<Blob | undefined> {
    let photo: Photo;
    try {
      photo = await this.camera.getPhoto({
        resultType: CameraResultType.DataUrl,
        source: CameraSource.Prompt,
        webUseInput: true,
        quality: 85,
        width: PHOTO_MAX_SIDE,
        height: PHOTO_MAX_SIDE,
        correctOrientation: true,
      });
    } catch {
      // Closing the camera or the picker rejects; nothing was chosen.
      return undefined;
    }
    return photo.dataUrl ? shrinkPhoto(blobOf(photo.dataUrl)) : undefined;
  }
}
