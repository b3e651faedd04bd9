import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FooterComponent } from '../components/footer/footer.component';

/**
 * The floating panel that holds a screen's own bottom bar. It sits in ion-content's
 * fixed slot, so it stays put while the content scrolls.
 */
@Component({
  selector: 'app-bottom-bar-slot',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FooterComponent],
  host: { slot: 'fixed', class: 'bottom-bar-slot' },
  template: `<app-footer />`,
})
export class BottomBarSlotComponent {}
