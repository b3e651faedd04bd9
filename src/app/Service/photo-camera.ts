import { InjectionToken } from '@angular/core';
import { Camera, CameraResultType, CameraSource, type ImageOptions } from '@capacitor/camera';

/** Takes one picture with the device camera. */
export interface PhotoCamera {
  /** The picture as base64 JPEG data, or null when the user cancelled or the camera failed. */
  takePicture(): Promise<string | null>;
}

/**
 * A still picture from the camera at half quality, handed back as base64 data rather than a
 * file. `getPhoto` is the plugin's call that returns the data itself (`takePhoto` gives a file
 * address); it always encodes a photo as JPEG. In a browser it opens the file chooser straight
 * away (on a phone the chooser offers the camera): the plugin's own camera page needs web
 * elements that the app does not ship, and without them it logs an error before falling back.
 */
export const PROFILE_PHOTO_OPTIONS: ImageOptions = {
  quality: 50,
  resultType: CameraResultType.Base64,
  source: CameraSource.Camera,
  allowEditing: false,
  correctOrientation: true,
  webUseInput: true,
};

export class CapacitorPhotoCamera implements PhotoCamera {
  async takePicture(): Promise<string | null> {
    try {
      const photo = await Camera.getPhoto(PROFILE_PHOTO_OPTIONS);
      return typeof photo.base64String === 'string' && photo.base64String !== '' ? photo.base64String : null;
    } catch {
      return null; // cancelled, no camera, or permission refused
    }
  }
}

/** Hands out the pictures queued in `next`; used by tests. */
export class MemoryPhotoCamera implements PhotoCamera {
  readonly next: (string | null)[] = [];
  requests = 0;
  async takePicture(): Promise<string | null> {
    this.requests++;
    return this.next.shift() ?? null;
  }
}

export const PHOTO_CAMERA = new InjectionToken<PhotoCamera>('PhotoCamera', {
  providedIn: 'root',
  factory: () => new CapacitorPhotoCamera(),
});

/** The picture as the screen keeps it: a JPEG data URL, or the empty text for none. */
export function photoDataUrl(base64: string | null): string {
  return base64 ? `data:image/jpeg;base64,${base64}` : '';
}
