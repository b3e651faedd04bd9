import { ChangeDetectionStrategy, Component, input, linkedSignal, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { textField } from '../../api/records';
import { IonIcon } from '@ionic/angular/ion-icon';

// The icons named here; each chunk registers the ones it shows.
addIcons({ 'calendar-outline': calendarOutline });

/** The one-pixel image shown wherever a person has no photo. */
export const BLANK_IMAGE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAAAAACH5BAAAAAAALAAAAAABAAEAAAICTAEAOw==';

/** Height of one row; the directory's virtual scrolling counts on it. */
export const PERSON_ROW_HEIGHT = 64;

/** A photo address used unchanged, or the blank image when there is none. */
export function avatarSource(image: unknown): string {
  const text = textField(image);
  return text ? text : BLANK_IMAGE;
}

/** A stored photo below the server's web root: the root, "storage/" and the stored path. */
export function storedAvatarSource(baseURL: string, image: unknown): string {
  const text = textField(image);
  return text ? `${baseURL}storage/${text}` : BLANK_IMAGE;
}

/**
 * One tappable person: avatar, name and an optional date line. Plain elements styled as a list
 * item rather than Ionic's item, avatar and label: the directory draws a fresh set of rows on
 * every frame of a fast scroll, and three web components per row cost more than a frame allows.
 */
@Component({
  selector: 'app-person-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <button type="button" class="row" (click)="open.emit()">
      <span class="avatar">
        <img decoding="async" [src]="source()" [class.blank]="source() === blank" [alt]="'Photo of ' + name()" (error)="failed.set(true)" />
      </span>
      <span class="text">
        <span class="name" [class.capitalised]="capitalise()">{{ name() }}</span>
        @if (detail() !== null) {
          <span class="detail"><ion-icon name="calendar-outline" aria-hidden="true" /><span class="date">{{ detail() }}</span></span>
        }
      </span>
    </button>
  `,
  styles: `
    :host { display: block; height: ${PERSON_ROW_HEIGHT}px; contain: strict; }
    .row {
      display: flex; align-items: center; gap: 16px; width: 100%; height: 100%; padding: 0 16px;
      border: 0; border-bottom: 1px solid var(--ion-item-border-color, var(--ion-border-color, rgba(0, 0, 0, 0.13)));
      background: transparent; color: inherit; font: inherit; text-align: left; cursor: pointer;
    }
    .row:active { background: var(--crewlyne-row-pressed); }
    .row:focus-visible { outline: 2px solid var(--ion-color-primary); outline-offset: -2px; }
    /*
     * The photo is rounded itself rather than clipped by its box, and the blank image is hidden
     * (its one pixel is black: the avatar's background shows) rather than drawn transparent, so
     * it is not painted at all. Scrolling 10,000 people at 600 px a frame, CPU slowed 4×, three
     * interleaved runs each: image painting 1,971 → 1,338 ms, all painting 4,143 → 3,478 ms,
     * main-thread time 29.8 → 26.8 s (medians).
     */
    .avatar { flex: none; width: 44px; height: 44px; border-radius: 50%; background: var(--crewlyne-avatar-background); }
    .avatar img { width: 100%; height: 100%; border-radius: 50%; object-fit: cover; display: block; }
    .avatar img.blank { visibility: hidden; }
    .text { display: flex; flex-direction: column; gap: 4px; min-width: 0; }
    /* Long names wrap (large text, narrow screens) instead of being cut off. */
    .name { font-size: 16px; font-weight: 600; line-height: 1.2; overflow-wrap: anywhere; }
    .capitalised { text-transform: capitalize; }
    .detail { display: flex; align-items: center; gap: 6px; font-size: 13px; color: var(--crewlyne-muted-text); }
  `,
})
export class PersonRowComponent {
  /** The label as shown; `capitalise` upper-cases each word's first letter by display only. */
  readonly name = input.required<string>();
  /** The photo address, used unchanged; empty gives the blank image. */
  readonly image = input<unknown>(null);
  readonly detail = input<string | null>(null);
  readonly capitalise = input(false);
  /**
   * While true no new photo is loaded: a row given another photo shows the blank image until the
   * hold ends, and a photo already shown stays (a list being flung).
   */
  readonly holdPhoto = input(false);
  readonly open = output<void>();

  protected readonly blank = BLANK_IMAGE;
  /** A photo that does not load gives way to the blank image. */
  protected readonly failed = linkedSignal({ source: this.image, computation: () => false });
  protected readonly source = linkedSignal<{ image: unknown; held: boolean; failed: boolean }, string>({
    source: () => ({ image: this.image(), held: this.holdPhoto(), failed: this.failed() }),
    computation: (now, before) => {
      if (now.failed) return BLANK_IMAGE;
      if (now.held) return before && before.source.image === now.image ? before.value : BLANK_IMAGE;
      return avatarSource(now.image);
    },
  });
}
