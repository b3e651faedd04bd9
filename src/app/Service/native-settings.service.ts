/*
 * Opens the app's own page in the device settings. On the web, or when the plugin rejects, it only
 * writes to the log; the promise still resolves, so a caller cannot tell whether the page opened.
 */
import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { LogService } from './log.service';

/** Opens the device's settings page of this app ("application_details"). */
@Injectable({ providedIn: 'root' })
export class NativeSettingsService {
  private readonly logger = inject(LogService);

  async openAppDetails(): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      this.logger.log('No settings page to open on the web');
      return;
    }
    try {
      await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
    } catch (error) {
      this.logger.log(error);
    }
  }
}
