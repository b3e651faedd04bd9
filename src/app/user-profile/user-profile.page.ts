import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import type { DatetimeChangeEventDetail, SelectChangeEventDetail } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { arrowBackOutline, camera, checkmarkCircleOutline, createOutline } from 'ionicons/icons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import type { ActionSheetButton, AutocompleteTypes } from '@ionic/core/components';
import { GeneralService } from '../api/general.service';
import { BloodGroupRecord, EducationRecord, UserRecord } from '../api/models';
import { textField } from '../api/records';
import { PHOTO_CAMERA, photoDataUrl } from '../Service/photo-camera';
import { StorageService, parseStoredRecord } from '../Service/storage.service';
import { BottomBarSlotComponent } from '../shared/bottom-bar-slot.component';
import { ContactSheetService, fullName } from '../subsystems/people/contact-sheet';
import { EmptyCardComponent } from '../shared/empty-card.component';
import { ScreenLoad } from '../shared/list-load';
import { MenuHeaderComponent } from '../shared/menu-header.component';
import { PageRefresherComponent, RefreshControl } from '../shared/page-refresher.component';
import { avatarSource, BLANK_IMAGE } from '../subsystems/people/person-row.component';
import { UiService } from '../shared/ui.service';
import {
  ProfileId,
  birthDateText,
  calendarDate,
  hasId,
  isOwnProfile,
  passwordBody,
  profileLines,
  profileSubtitle,
  profileTitle,
  profileUpdateBody,
  workingRecordFromUser,
} from './user-profile.rules';
import { WorkingRecord, bloodGroupId, readBloodGroups, readEducations, readPasswordChange, readProfile } from '../api/profile-answers';
import { whileLoading } from '../shared/while-loading';

// The icons named here; each chunk registers the ones it shows.
addIcons({
  'arrow-back-outline': arrowBackOutline,
  camera,
  'checkmark-circle-outline': checkmarkCircleOutline,
  'create-outline': createOutline,
});

/** Text fields of the edit form. */
export type ProfileTextField = 'first_name' | 'last_name' | 'phone' | 'nid';

/** One text field of the edit mode: what it shows and where a typed value goes. */
export interface FormTextField {
  label: string;
  type: 'text' | 'password' | 'tel';
  autocomplete: AutocompleteTypes;
  value: () => string;
  set: (value: string) => void;
}

/**
 * Earliest date of birth the picker offers. Far enough back for every working age: from 1985
 * on only, anyone born earlier could not enter the own date.
 */
export const BIRTH_DATE_MIN = '1940-01-01';

/** The date picker's display: two-digit day, month name, four-digit year. */
const BIRTH_DATE_FORMAT = { date: { day: '2-digit', month: 'long', year: 'numeric' } } as const;

/** One employee's profile card; on the own profile also educations, edit mode and password change. */
@Component({
  selector: 'app-user-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-profile.page.html',
  styleUrl: './user-profile.page.scss',
  imports: [
    NgTemplateOutlet,
    IonContent,
    IonButton,
    IonIcon,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonNote,
    IonSelect,
    IonSelectOption,
    IonModal,
    IonDatetime,
    MenuHeaderComponent,
    PageRefresherComponent,
    EmptyCardComponent,
    BottomBarSlotComponent,
  ],
})
export class UserProfilePage {
  private readonly api = inject(GeneralService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  private readonly ui = inject(UiService);
  private readonly sheet = inject(ContactSheetService);
  private readonly camera = inject(PHOTO_CAMERA);

  readonly user: UserRecord | null = parseStoredRecord<UserRecord>(this.storage.getUser());
  /** The route's id as text, else the signed-in user's id. */
  readonly id: ProfileId;
  readonly profile = signal<WorkingRecord | null>(null);
  /** What the form edits and the profile requests carry; after a load, the shown record itself. */
  readonly data = signal<WorkingRecord>(workingRecordFromUser(this.user));
  readonly education = signal<EducationRecord[]>([]);
  readonly bloodGroups = signal<BloodGroupRecord[]>([]);
  readonly edit = signal<0 | 1>(0);
  readonly allowEdit = signal(false);
  readonly old_password = signal('');
  readonly new_password = signal('');
  /** The last photo taken, as a data URL; it is neither shown nor sent. */
  readonly checkInImage = signal('');
  readonly saving = signal(false);

  readonly load = new ScreenLoad();
  readonly isInit = this.load.isInit;

  protected readonly shown = computed(() => {
    const profile = this.profile();
    if (!hasId(profile)) return null;
    return {
      title: profileTitle(profile),
      subtitle: profileSubtitle(profile),
      image: avatarSource(profile.image),
      lines: profileLines(profile),
    };
  });
  protected readonly photoFailed = signal(false);
  protected readonly blankImage = BLANK_IMAGE;
  protected readonly bloodGroupValue = computed(() => bloodGroupId(this.data().blood_group_id));
  protected readonly bloodGroupPlaceholder = computed(() => textField(this.profile()?.blood_group?.name) || 'Select');
  protected readonly birthDate = computed(() => calendarDate(this.data().dob));
  protected readonly birthDateShown = computed(() => birthDateText(this.birthDate()) || 'Select');
  protected readonly birthDateFormat = BIRTH_DATE_FORMAT;
  protected readonly birthDateMin = BIRTH_DATE_MIN;
  protected readonly birthDateOpen = signal(false);

  /** The two password fields; their texts are not part of the working record. */
  protected readonly passwordFields: FormTextField[] = [
    { label: 'Old Password', type: 'password', autocomplete: 'current-password', value: this.old_password, set: (v) => this.old_password.set(v) },
    { label: 'New Password', type: 'password', autocomplete: 'new-password', value: this.new_password, set: (v) => this.new_password.set(v) },
  ];
  /** The form's text fields before the date of birth and the blood group ... */
  protected readonly nameFields = [this.recordField('First Name', 'first_name', 'text', 'given-name'), this.recordField('Last Name', 'last_name', 'text', 'family-name')];
  /** ... and after them. */
  protected readonly contactFields = [this.recordField('Phone', 'phone', 'tel', 'tel'), this.recordField('NID', 'nid', 'text', 'off')];

  constructor() {
    const routeId = inject(ActivatedRoute).snapshot.paramMap.get('id');
    this.id = routeId ?? (this.user?.id as ProfileId | undefined) ?? '';
  }

  get refreshEvent(): RefreshControl | null {
    return this.load.refreshEvent;
  }

  ionViewDidEnter(): void {
    void this.getProfile();
    void this.getAllBloodgroups();
  }

  /** The profile with its educations, sent together under one overlay that the first answer closes. */
  async getProfile(): Promise<void> {
    const body: WorkingRecord = { ...this.data(), id: this.id };
    this.data.set(body);
    await this.load.run(
      () => this.api.getProfile(this.id, body),
      (answer) => {
        const reading = readProfile(answer);
        if (reading.kind !== 'profile') {
          // No profile is held after any answer without one; only a real answer ends the waiting state.
          this.profile.set(null);
          return reading.kind === 'no-profile';
        }
        this.profile.set(reading.profile);
        this.data.set(reading.profile);
        this.photoFailed.set(false);
        if (isOwnProfile(reading.profile, this.user)) this.allowEdit.set(true);
        return true;
      },
      { alongside: () => this.api.getEducation(this.id, body).then((answer) => this.education.set(readEducations(answer))) },
    );
  }

  async getAllBloodgroups(): Promise<void> {
    await this.load.run(
      () => this.api.getAllBloodgroups(this.data()),
      (answer) => void this.bloodGroups.set(readBloodGroups(answer)),
      { endsRefresh: false },
    );
  }

  doRefresh(control: RefreshControl): void {
    this.load.refresh(control, () => this.getProfile());
  }

  toggle(): void {
    this.edit.update((mode) => (mode === 0 ? 1 : 0));
  }

  /** Changes one field of the working record, which is the shown record once a profile is held. */
  setField(field: keyof WorkingRecord, value: unknown): void {
    const next = { ...this.data(), [field]: value };
    this.data.set(next);
    if (this.profile()) this.profile.set(next);
  }

  async updateProfile(): Promise<void> {
    if (this.saving()) return;
    this.saving.set(true);
    try {
      const answer = await this.api.updateProfile(this.id, profileUpdateBody(this.data(), this.id));
      if (answer === undefined || answer === null) return;
      void this.presentToast('Profile updated');
      this.edit.set(0);
      void this.getProfile();
    } finally {
      this.saving.set(false);
    }
  }

  async updatePassword(): Promise<void> {
    const answer = await whileLoading(this.ui, () =>
      this.api.updatePassword(this.id, passwordBody(this.new_password(), this.old_password(), this.id)),
    );
    const reading = readPasswordChange(answer);
    if (reading.kind === 'failed') return;
    if (reading.message) void this.presentToast(reading.message);
    this.old_password.set('');
    this.new_password.set('');
    this.storage.remove('token');
    await this.nav.navigateRoot('/login');
  }

  async getPicture(): Promise<void> {
    this.checkInImage.set(photoDataUrl(await this.camera.takePicture()));
  }

  /** The card's sheet: "Change photo" on the own profile, then call, mail and "Cancel". */
  openAction(): Promise<void> {
    const profile = this.profile();
    if (!profile) return Promise.resolve();
    const lead: ActionSheetButton[] = this.allowEdit()
      ? [{ text: 'Change photo', icon: 'camera', handler: () => void this.getPicture() }]
      : [];
    return this.sheet.open(fullName(profile), lead, profile);
  }

  presentToast(message: string): Promise<void> {
    return this.ui.presentToast(message);
  }

  protected onInput(field: FormTextField, event: Event): void {
    field.set((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
  }

  /** A text field that edits one member of the working record. */
  private recordField(label: string, field: ProfileTextField, type: FormTextField['type'], autocomplete: AutocompleteTypes): FormTextField {
    return { label, type, autocomplete, value: () => textField(this.data()[field]), set: (value) => this.setField(field, value) };
  }

  protected onBloodGroup(event: CustomEvent<SelectChangeEventDetail>): void {
    this.setField('blood_group_id', bloodGroupId(event.detail.value));
  }

  protected onBirthDate(event: CustomEvent<DatetimeChangeEventDetail>): void {
    const value = event.detail.value;
    const date = calendarDate(Array.isArray(value) ? value[0] : value);
    if (date) this.setField('dob', date);
  }
}
