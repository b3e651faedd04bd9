import { ChangeDetectionStrategy, Component, ElementRef, afterRenderEffect, inject, input, viewChild } from '@angular/core';
import { LogService } from '../../Service/log.service';
import { LatLngLiteral, MapsLoaderService, PunchMapOptions } from '../../Service/maps-loader.service';

/** A fixed, non-interactive road map at zoom 15. */
export function punchMapOptions(center: LatLngLiteral): PunchMapOptions {
  return {
    center: { lat: center.lat, lng: center.lng },
    zoom: 15,
    mapTypeId: 'roadmap',
    draggable: false,
    zoomControl: false,
    scrollwheel: false,
    mapTypeControl: false,
    scaleControl: false,
    streetViewControl: false,
    rotateControl: false,
    fullscreenControl: false,
    disableDoubleClickZoom: true,
  };
}

/**
 * The punch screen's map under a fixed centre pin. The map is drawn the first time a
 * centre is given and never moved afterwards, so the pin always marks that position.
 * The pin shows even while there is no map.
 */
@Component({
  selector: 'app-punch-map',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div #mapArea class="map-area"></div>
    <img class="centre-marker" src="assets/icon/location-marker.png" alt="" />
  `,
  styles: `
    :host { display: block; position: relative; width: 100%; height: 100%; }
    .map-area { position: absolute; inset: 0; background: var(--crewlyne-map-background); }
    .centre-marker { position: absolute; width: 40px; height: 40px; left: calc(50% - 21px); top: calc(50% - 41px);
      pointer-events: none; z-index: 2; }
  `,
})
export class PunchMapComponent {
  private readonly loader = inject(MapsLoaderService);
  private readonly logger = inject(LogService);
  readonly center = input<LatLngLiteral | null>(null);
  private readonly mapArea = viewChild.required<ElementRef<HTMLElement>>('mapArea');
  private started = false;

  constructor() {
    afterRenderEffect(() => {
      const center = this.center();
      if (!center || this.started) return;
      this.started = true;
      void this.draw(this.mapArea().nativeElement, center);
    });
  }

  private async draw(element: HTMLElement, center: LatLngLiteral): Promise<void> {
    const api = await this.loader.load();
    if (!api) return;
    try {
      new api.Map(element, { ...punchMapOptions(center), mapTypeId: api.MapTypeId?.ROADMAP ?? 'roadmap' });
    } catch (error) {
      this.logger.log('Could not draw the map', error);
    }
  }
}
