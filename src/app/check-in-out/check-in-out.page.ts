/*
 * Punches attendance from the device's position and shows that position as a map image, a
 * coordinate line and a street address. Creating the page starts the session and, if that
 * succeeds, two independent requests: the location step and the attendance status. The location
 * step writes the coordinates to `data` first, then the map address, and fills `locationData` once
 * the lookup has answered. The template's texts are computed from these signals and from the
 * inherited `attendanceResponse`. The inherited punch sends what `checkInBody` builds from `data`
 * at that moment.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline, syncOutline, warningOutline } from 'ionicons/icons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { coordinateText } from '../api/coordinates';
import { mapQuestAddressLine, readMapQuestAnswer } from '../api/location-answers';
import { textField } from '../api/records';
import { staticMapUrl } from '../api/location-urls';
import { AttendanceCheckBody, CheckInBody, Coordinate, MapQuestLocation } from '../api/models';
import { APP_SETTINGS } from '../settings';
import { ClosingHeaderComponent } from '../shared/closing-header.component';
import { NO_TIME } from '../shared/format';
import { PunchScreen } from '../subsystems/attendance/punch';
import { InOutTimesComponent } from '../subsystems/attendance/in-out-times.component';
import { whileLoading } from '../shared/while-loading';

// The icons named here; each chunk registers the ones it shows.
addIcons({ 'chevron-down-outline': chevronDownOutline, 'sync-outline': syncOutline, 'warning-outline': warningOutline });

export const LOCATION_LOOKUP_FAILED = 'Faild to load your current location';

/** A time exactly as the server sent it, or "--:--". */
export function rawTime(value: unknown): string {
  // `||` and not `??`, because an empty text must also turn into "--:--".
  return textField(value) || NO_TIME;
}

/** "Lat: 23.8, Lng: 90.4" */
export function positionLine(lat: Coordinate, lon: Coordinate): string {
  // The strict test against '' keeps 0 as a real coordinate: it reads "Lng: 0", while an unknown
  // one leaves the place after "Lng:" blank.
  const text = (value: Coordinate) => (value === '' ? '' : coordinateText(value));
  return `Lat: ${text(lat)}, Lng: ${text(lon)}`;
}

/** The address block needs a location with a street and a known position. */
export function showsAddress(location: MapQuestLocation | null, lon: Coordinate): boolean {
  // Testing the longitude is enough, since the location step sets both coordinates in one update.
  return location !== null && textField(location.street) !== '' && lon !== '';
}

/** The punch screen with a static map image and the MapQuest address. */
@Component({
  selector: 'app-check-in-out',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './check-in-out.page.html',
  styleUrl: './check-in-out.page.scss',
  imports: [InOutTimesComponent, IonContent, IonButton, IonIcon, ClosingHeaderComponent],
})
export class CheckInOutPage extends PunchScreen<AttendanceCheckBody> {
  private readonly settings = inject(APP_SETTINGS);

  /**
   * An empty text marks a coordinate not yet known. The location step replaces `lat` and `lon` and
   * leaves the other fields alone.
   */
  readonly data = signal<AttendanceCheckBody>({ lon: '', lat: '', token: '', date: '' });
  readonly mapUrl = signal('');
  readonly locationData = signal<MapQuestLocation | null>(null);

  protected readonly hasAddress = computed(() => showsAddress(this.locationData(), this.data().lon));
  protected readonly addressLine = computed(() => {
    const location = this.locationData();
    return location ? mapQuestAddressLine(location) : '';
  });
  protected readonly position = computed(() => positionLine(this.data().lat, this.data().lon));
  protected readonly inTime = computed(() => rawTime(this.attendanceResponse().in_time));
  protected readonly outTime = computed(() => rawTime(this.attendanceResponse().out_time));

  constructor() {
    super();
    // Without a session neither request starts. A constructor cannot await, so the two run side by
    // side and may end in either order.
    if (this.startSession()) {
      void this.getCurrentLocation();
      void this.getAttendanceStatus();
    }
  }

  /** The location step; "Reload location data" runs it again. */
  async getCurrentLocation(): Promise<void> {
    const position = await this.geolocation.currentPosition();
    // A refused position ends the step quietly, keeping the coordinates, map and address already
    // held.
    if (!position) return;
    const { latitude, longitude } = position;
    // A new object is needed because a signal compares by identity and would not report a change
    // made in place. The spread keeps the token that the punch sends.
    this.data.update((data) => ({ ...data, lat: latitude, lon: longitude }));
    this.mapUrl.set(staticMapUrl(this.settings.mapQuestBaseUrl, this.settings.mapQuestKey, latitude, longitude));
    // Coordinates and map are already set here, so a slow or failed lookup holds back the address
    // but not the position.
    const answer = await whileLoading(this.ui, () => this.api.getCurrentLocation(latitude, longitude), { autoDismiss: true });
    const reading = readMapQuestAnswer(answer);
    // A failed lookup toasts and keeps the held address. An answer of a kind not named here, such
    // as `{ info: {} }`, also keeps it, without a toast.
    if (reading.kind === 'failed') void this.ui.presentToast(LOCATION_LOOKUP_FAILED);
    else if (reading.kind === 'location') this.locationData.set(reading.location);
    else if (reading.kind === 'no-location') this.locationData.set(null);
  }

  /**
   * Works before a position is known too; `lat` and `lon` then go out as empty texts.
   */
  checkInBody(): CheckInBody {
    const { lat, lon, token } = this.data();
    return { lat, lon, date: '', token };
  }
}
