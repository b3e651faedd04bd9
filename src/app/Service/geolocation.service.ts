import { Injectable, inject } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';
import { LogService } from './log.service';

/** A device position in decimal degrees, exactly as the device reported it. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/**
 * What a failed position request reports. The browser's position error keeps `code` and
 * `message` on its prototype, so it would be logged as "{}"; they are read out by name.
 */
export function positionErrorDetails(error: unknown): unknown {
  if (error === null || typeof error !== 'object') return error;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (code === undefined && message === undefined) return error;
  return { code, message };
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
      this.logger.log('Error getting location', positionErrorDetails(error));
      return null;
    }
  }
}
