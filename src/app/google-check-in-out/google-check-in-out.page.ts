/*
 * Adds a device position and its address to the inherited punch screen. Creation starts two
 * independent paths: the attendance status, asked for when a session exists, and the position,
 * which leads on to the address lookup. Both the signals shown on screen and the data signal sent
 * with requests are filled as answers arrive, so a punch may happen at any stage and sends empty
 * text for what is not yet known.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, navigate } from 'ionicons/icons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { readBarikoiAnswer } from '../api/location-answers';
import { AttendanceCheckBody, CheckInBody } from '../api/models';
import { LatLngLiteral } from '../Service/maps-loader.service';
import { ClosingHeaderComponent } from '../shared/closing-header.component';
import { formatDateTime, timeOrPlaceholder } from '../shared/format';
import { PunchMapComponent } from '../subsystems/attendance/punch-map.component';
import { PunchScreen } from '../subsystems/attendance/punch';
import { InOutTimesComponent } from '../subsystems/attendance/in-out-times.component';

// The icons named here; each chunk registers the ones it shows.
addIcons({ 'chevron-back-outline': chevronBackOutline, navigate });

export const LOADING_ADDRESS = 'Loading address...';

/** The punch screen with a map of the device position and its Barikoi address. */
@Component({
  selector: 'app-google-check-in-out',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './google-check-in-out.page.html',
  styleUrl: './google-check-in-out.page.scss',
  imports: [InOutTimesComponent, IonContent, IonButton, IonIcon, ClosingHeaderComponent, PunchMapComponent],
})
export class GoogleCheckInOutPage extends PunchScreen<AttendanceCheckBody> {
  /**
   * Holds what is sent, apart from the address signal, which holds what is shown; the two can
   * differ after a failed lookup.
   */
  readonly data = signal<AttendanceCheckBody>({ lon: '', lat: '', token: '', date: '', address: '', place: '' });
  readonly latitude = signal<number | undefined>(undefined);
  readonly longitude = signal<number | undefined>(undefined);
  readonly address = signal('');

  /**
   * Null until both coordinates are known. The test is against undefined, not falsiness, because 0
   * is a valid latitude and longitude.
   */
  protected readonly center = computed<LatLngLiteral | null>(() => {
    const lat = this.latitude();
    const lng = this.longitude();
    return lat === undefined || lng === undefined ? null : { lat, lng };
  });
  /**
   * The loading text also returns when a lookup clears the address, since an empty string falls
   * through here.
   */
  protected readonly addressText = computed(() => this.address() || LOADING_ADDRESS);
  protected readonly inTime = computed(() => timeOrPlaceholder(this.attendanceResponse().in_time, (t) => this.formatDateTime(t)));
  protected readonly outTime = computed(() => timeOrPlaceholder(this.attendanceResponse().out_time, (t) => this.formatDateTime(t)));

  constructor() {
    super();
    // Without a session the status is not requested, but the position below still is.
    if (this.startSession()) void this.getAttendanceStatus();
    void this.loadMap();
  }

  async loadMap(): Promise<void> {
    const position = await this.geolocation.currentPosition();
    // Without a position the coordinates stay undefined, no address is looked up, and the center
    // stays null.
    if (!position) return;
    const { latitude, longitude } = position;
    this.latitude.set(latitude);
    this.longitude.set(longitude);
    // Stored before the lookup starts, so requests carry the coordinates even when no address is
    // found.
    this.data.update((data) => ({ ...data, lat: latitude, lon: longitude }));
    void this.getAddressFromCoords(latitude, longitude);
    // The map follows `center`, which is now set; it is drawn once and never moved.
  }

  async getAddressFromCoords(latitude: number, longitude: number): Promise<void> {
    // The API takes longitude first, the reverse of this method's own parameters: (23.8, 90.4) is
    // sent as 90.4, 23.8.
    const reading = readBarikoiAnswer(await this.api.getCurrentLocationBarikoi(longitude, latitude));
    // Clears the shown text only; data keeps the last place found, and a later punch still sends
    // it. A reading of any other kind than the two handled here changes nothing.
    if (reading.kind === 'no-address') {
      this.address.set('');
    } else if (reading.kind === 'place') {
      this.address.set(reading.address);
      this.data.update((data) => ({ ...data, place: reading.place, address: reading.address }));
    }
  }

  /**
   * The coordinates come from the signals, the rest from data. ?? replaces only a missing value,
   * so a coordinate of 0 is sent as 0.
   */
  checkInBody(): CheckInBody {
    const data = this.data();
    return {
      lat: this.latitude() ?? '',
      lon: this.longitude() ?? '',
      date: '',
      token: data.token,
      place: data.place ?? '',
      address: data.address ?? '',
    };
  }

  /**
   * Inside the body the bare name means the imported function, so this does not call itself.
   */
  formatDateTime(text: unknown): string {
    return formatDateTime(text);
  }
}
