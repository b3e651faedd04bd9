import { Injectable, inject } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';
import { LogService } from './log.service';

/** A device position in decimal degrees, exactly as the device reported it. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** One-shot device position; the app never watches the position. */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  private readonly logger = inject(LogService);

  /** The current position with the platform's defaults, or null when refused or unavailable. */
  async currentPosition(): Promise<DevicePosition | null> {
    try {
      const position = await Geolocation.getCurrentPosition();
      const { latitude, longitude } = position.coords;
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('Position without coordinates');
      return { latitude, longitude };
    } catch (error) {
      this.logger.log('Error getting location', error);
      return null;
    }
  }
}
