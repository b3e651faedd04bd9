import { ChangeDetectionStrategy, Component, computed, input, linkedSignal, output } from '@angular/core';
import { IonAvatar } from './ionic/avatar';
import { IonIcon } from './ionic/icon';
import { IonItem } from './ionic/item';
import { IonLabel } from './ionic/label';
import { textField } from '../api/records';

/** The one-pixel image shown wherever a person has no photo. */
export const BLANK_IMAGE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAAAAACH5BAAAAAAALAAAAAABAAEAAAICTAEAOw==';

/** Height of one row; the directory's virtual scrolling counts on it. */
export const PERSON_ROW_HEIGHT = 64;

/** A photo address used unchanged, or the blank image when there is none. */
export function avatarSource(image: unknown): string {
  const text = textField(image);
  return text ? text : BLANK_IMAGE;
}

/** A photo kept in the server's file storage: the web root, "storage/" and the stored path. */
export function storedAvatarSource(baseURL: string, image: unknown): string {
  const text = textField(image);
  return text ? `${baseURL}storage/${text}` : BLANK_IMAGE;
}

/** One tappable person: avatar, name and an optional date line. */
@Component({
  selector: 'app-person-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonAvatar, IonLabel, IonIcon],
  template: `
    <ion-item button [detail]="false" lines="full" (click)="open.emit()">
      <ion-avatar slot="start">
        <img [src]="source()" [class.blank]="source() === blank" [alt]="'Photo of ' + name()" (error)="failed.set(true)" />
      </ion-avatar>
      <ion-label>
        <h2 class="name" [class.capitalised]="capitalise()">{{ name() }}</h2>
        @if (detail() !== null) {
          <p class="detail"><ion-icon name="calendar-outline" aria-hidden="true" /><span class="date">{{ detail() }}</span></p>
        }
      </ion-label>
    </ion-item>
  `,
  styles: `
    :host { display: block; height: ${PERSON_ROW_HEIGHT}px; overflow: hidden; }
    ion-item { --min-height: ${PERSON_ROW_HEIGHT}px; --background: transparent; }
    ion-avatar { width: 44px; height: 44px; background: var(--crewlyne-avatar-background); }
    ion-avatar img { object-fit: cover; }
    /* The blank image's one pixel is black: the avatar's own background shows instead. */
    ion-avatar img.blank { opacity: 0; }
    .name { font-size: 16px; font-weight: 600; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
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
  readonly open = output<void>();

  protected readonly blank = BLANK_IMAGE;
  /** A photo that does not load gives way to the blank image. */
  protected readonly failed = linkedSignal({ source: this.image, computation: () => false });
  protected readonly source = computed(() => (this.failed() ? BLANK_IMAGE : avatarSource(this.image())));
}
