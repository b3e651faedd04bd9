import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FooterComponent } from '../components/footer/footer.component';

/** The floating panel that holds a screen's own bottom bar. */
@Component({
  selector: 'app-bottom-bar-slot',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FooterComponent],
  host: { slot: 'fixed' },
  template: `<div class="bottom-bar-slot"><app-footer /></div>`,
})
export class BottomBarSlotComponent {}
