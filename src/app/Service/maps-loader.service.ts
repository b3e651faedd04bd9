import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../settings';
import { LogService } from './log.service';

/** The few parts of the map library that the app uses. */
export interface LatLngLiteral {
  lat: number;
  lng: number;
}

export interface PunchMapOptions {
  center: LatLngLiteral;
  zoom: number;
  mapTypeId: string;
  draggable: boolean;
  zoomControl: boolean;
  scrollwheel: boolean;
  mapTypeControl: boolean;
  scaleControl: boolean;
  streetViewControl: boolean;
  rotateControl: boolean;
  fullscreenControl: boolean;
  disableDoubleClickZoom: boolean;
}

export interface MapsApi {
  Map: new (element: HTMLElement, options: PunchMapOptions) => object;
  MapTypeId?: { ROADMAP?: string };
}

export function mapsScriptUrl(baseUrl: string, key: string): string {
  return `${baseUrl}maps/api/js?key=${encodeURIComponent(key)}`;
}

/** The library as a window holds it after its script ran, or null when it defines no usable `google.maps`. */
export function mapsApiOf(win: unknown): MapsApi | null {
  const google = (win as { google?: { maps?: Partial<MapsApi> } } | null)?.google;
  const maps = google?.maps;
  return maps && typeof maps.Map === 'function' ? (maps as MapsApi) : null;
}

/** Loads the map library once per run: after start-up, or sooner when a screen asks for it. */
@Injectable({ providedIn: 'root' })
export class MapsLoaderService {
  private readonly settings = inject(APP_SETTINGS);
  private readonly document = inject(DOCUMENT);
  private readonly logger = inject(LogService);
  private loading: Promise<MapsApi | null> | null = null;

  /** The library once loaded (the first call starts loading), or null when it could not be loaded. */
  load(): Promise<MapsApi | null> {
    this.loading ??= new Promise<MapsApi | null>((resolve) => {
      const script = this.document.createElement('script');
      script.src = mapsScriptUrl(this.settings.googleMapsBaseUrl, this.settings.googleMapsKey);
      script.async = true;
      script.onload = () => {
        const api = mapsApiOf(this.document.defaultView);
        if (!api) this.logger.log('Map library loaded without google.maps');
        resolve(api);
      };
      script.onerror = () => {
        this.logger.log('Map library failed to load');
        resolve(null);
      };
      this.document.head.appendChild(script);
    });
    return this.loading;
  }
}
