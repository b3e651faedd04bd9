/*
 * Draws a fixed offline notice below the menu header, with a heading taken from the URL. It makes
 * no request and changes nothing after creation.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { BottomBarSlotComponent } from '../shared/bottom-bar-slot.component';
import { MenuHeaderComponent } from '../shared/menu-header.component';

/** Asks the user to check the connection; the heading is the route parameter, read once. */
@Component({
  selector: 'app-folder',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, MenuHeaderComponent, BottomBarSlotComponent],
  template: `
    <app-menu-header />
    <ion-content>
      <h1 class="heading">{{ folder }}</h1>
      <div class="card-plain offline">
        <img src="assets/icon/no-internet.svg" alt="" />
        <p>Please check your internet connection</p>
      </div>
      <app-bottom-bar-slot />
    </ion-content>
  `,
  styles: `
    .heading { padding: 8px 16px 0; font-size: 24px; font-weight: 700; word-break: break-word; }
    .offline { text-align: center; }
    .offline img { display: block; margin: 12px auto; max-width: 60%; }
  `,
})
export class FolderPage {
  /**
   * paramMap.get gives null when the route has no id, and the heading is then empty. The snapshot
   * does not follow later changes, so if the router reuses this component for another id, the old
   * heading stays.
   */
  readonly folder: string = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
}
