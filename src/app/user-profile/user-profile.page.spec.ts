/*
 * Drives the profile screen through its public methods and checks the requests it sends, the state
 * it keeps and what it shows. Each spec queues answers on the fake api, builds the page with
 * create and then reads the page's signals and the recorded toasts, sheets and overlays. The
 * stored user, a token and an in-memory camera are in place before the page is constructed.
 */
import { MemoryPhotoCamera, PHOTO_CAMERA, PROFILE_PHOTO_OPTIONS } from '../Service/photo-camera';
import { StorageService } from '../Service/storage.service';
import { MemoryHandOff } from '../Service/system-handoff';
import { FakeApi, fakeApi } from '../testing/fake-api';
import { FakeUi, fakeUi } from '../testing/fake-ui';
import { FakeNav, createScreen } from '../testing/screen-fixture';
import { UserProfilePage } from './user-profile.page';
import { CameraResultType, CameraSource } from '@capacitor/camera';

/**
 * The stored user holds the blood group as a bare id, while the profile answer below holds an
 * object with id and name.
 */
const me = { id: 12, first_name: 'Amina', last_name: 'rahman', blood_group: 7 };
const myProfile = {
  id: 12,
  first_name: 'Amina',
  last_name: 'rahman',
  dob: '1992-12-26',
  blood_group: { id: 7, name: 'O+' },
  phone: '+8801711',
  alter_phone: null,
  email: 'amina@crewlyne.example',
  nid: '1990',
};

describe('UserProfilePage', () => {
  let api: FakeApi;
  let ui: FakeUi;
  let camera: MemoryPhotoCamera;
  let handOff: MemoryHandOff;
  let nav: FakeNav;
  let storage: StorageService;

  // A null id gives an empty set of path parameters, as on the own route, so the page has to take
  // its id from the stored user. Call this before reading nav, handOff or storage: they are
  // assigned here and not in beforeEach.
  function create(routeId: string | null): UserProfilePage {
    const screen = createScreen(UserProfilePage, {
      fakes: { api, ui },
      route: routeId === null ? {} : { id: routeId },
      stored: { user: JSON.stringify(me), token: 'stored-token-0123456789' },
      providers: [{ provide: PHOTO_CAMERA, useValue: camera }],
    });
    // The parentheses are needed, because a statement that starts with a brace would be parsed as
    // a block.
    ({ nav, handOff, storage } = screen);
    return screen.page;
  }

  beforeEach(() => {
    api = fakeApi();
    ui = fakeUi();
    camera = new MemoryPhotoCamera();
  });

  it.each<[string, string | null, unknown]>([
    ['the own route', null, 12],
    ['the directory with the own id as text', '12', '12'],
  ])('opened through %s, the own profile offers editing', async (_name, routeId, id) => {
    const page = create(routeId);
    api.answer('getProfile', { data: myProfile });
    api.answer('getEducation', { educations: [{ education_type: 'SSC' }] });
    await page.getProfile();
    // The body is the stored user with its blood_group 7 repeated as blood_group_id, and with the
    // id replaced by the one in use. The id keeps its type: the number 12 from the stored user,
    // the text '12' from the route.
    expect(api.args('getProfile')).toEqual([[id, { ...me, blood_group_id: 7, id }]]);
    expect(api.args('getEducation')[0][0]).toBe(id);
    expect(page.allowEdit()).toBe(true);
    expect(page.isInit()).toBe(false);
    // The educations may arrive after getProfile has resolved, so they are waited for.
    await vi.waitFor(() => expect(page.education()).toEqual([{ education_type: 'SSC' }]));
    expect(ui.openOverlays()).toBe(0);

    await page.openAction();
    expect(ui.last(ui.sheets).header).toBe('Amina rahman');
    // alter_phone is null in this profile, so it gets no button.
    expect(ui.last(ui.sheets).texts).toEqual(['Change photo', '+8801711', 'amina@crewlyne.example', 'Cancel']);
  });

  it("a colleague with the user's first name gets neither editing nor Change photo", async () => {
    const page = create('13');
    api.answer('getProfile', { data: { ...myProfile, id: 13, nid: null } });
    await page.getProfile();
    expect(page.allowEdit()).toBe(false);
    await page.openAction();
    expect(ui.last(ui.sheets).texts).toEqual(['+8801711', 'amina@crewlyne.example', 'Cancel']);
    ui.last(ui.sheets).tap('+8801711');
    // Nothing is awaited after the tap, so the button's handler must hand over the address
    // synchronously.
    expect(handOff.opened).toEqual(['tel:+8801711']);
  });

  it('keeps the status row by the answer: loading after a failure, no data after an answer without a profile', async () => {
    const page = create(null);
    // Two loads are queued: undefined is a failed request and leaves isInit true, while an answer
    // without data ends the waiting state.
    api.answer('getProfile', undefined, { message: 'none' });
    await page.getProfile();
    expect([page.profile(), page.isInit()]).toEqual([null, true]);
    await page.getProfile();
    expect([page.profile(), page.isInit()]).toEqual([null, false]);
  });

  it('sends the profile, then the educations, under one overlay that the first answer closes', async () => {
    const page = create(null);
    // hold keeps a request open until the returned function is called with its answer, which lets
    // the spec answer the second request first.
    const giveProfile = api.hold('getProfile');
    const giveEducations = api.hold('getEducation');
    const loading = page.getProfile();
    await vi.waitFor(() => expect(api.calls.map((c) => c.name)).toEqual(['getProfile', 'getEducation']));
    expect(ui.overlays.length).toBe(1);
    giveEducations({ educations: [{ education_type: 'HSC' }] });
    await vi.waitFor(() => expect(ui.openOverlays()).toBe(0));
    // The overlay is already closed although the profile is still on its way.
    expect(page.profile()).toBeNull();
    giveProfile({ data: myProfile });
    await loading;
    expect(page.profile()?.first_name).toBe('Amina');
    expect(page.education()).toEqual([{ education_type: 'HSC' }]);
  });

  it('a failed reload holds no profile any more, and the empty card shows', async () => {
    const page = create(null);
    api.answer('getProfile', { data: myProfile }, undefined);
    await page.getProfile();
    await page.getProfile();
    // isInit was set to false by the first load, and the failure does not set it back.
    expect([page.profile(), page.isInit()]).toEqual([null, false]);
  });

  it('edits the shown record: a changed first name shows after Back, and the save sends it', async () => {
    const page = create(null);
    // The second answer is for the reload that follows the save.
    api.answer('getProfile', { data: myProfile }, { data: { ...myProfile, first_name: 'Amena' } });
    await page.getProfile();
    page.toggle();
    page.setField('first_name', 'Amena');
    page.setField('blood_group_id', null);
    page.setField('dob', '');
    // Leaving the form this way saves nothing, yet the shown profile already has the new name,
    // because the fields edit the record on display.
    page.toggle();
    expect(page.profile()?.first_name).toBe('Amena');

    page.toggle();
    api.answer('updateProfile', { status: 'success', message: 'Profile updated' });
    await page.updateProfile();
    // The emptied date goes out as null, not as an empty string. The email and alter_phone of the
    // loaded profile are not part of the body.
    expect(api.args('updateProfile')).toEqual([
      [12, { first_name: 'Amena', last_name: 'rahman', blood_group_id: null, dob: null, phone: '+8801711', nid: '1990', id: 12 }],
    ]);
    expect(ui.toasts).toEqual(['Profile updated']);
    expect(page.edit()).toBe(0);
    await vi.waitFor(() => expect(api.args('getProfile').length).toBe(2));
    // The stored user keeps the old first name, so the renamed profile is not taken as the own one any more.
    expect(JSON.parse(storage.get('user')!).first_name).toBe('Amina');
  });

  it('a failed save shows nothing and keeps the form', async () => {
    const page = create(null);
    api.answer('getProfile', { data: myProfile });
    await page.getProfile();
    page.toggle();
    page.setField('last_name', 'Rahman');
    // No answer is queued for updateProfile, which acts as the failed request; edit stays at 1,
    // the open form.
    await page.updateProfile();
    expect([ui.toasts, page.edit(), page.data().last_name]).toEqual([[], 1, 'Rahman']);
  });

  it('a password change shows the answer, forgets the token and opens the login screen', async () => {
    const page = create(null);
    page.old_password.set('crewlyne123');
    page.new_password.set('a-new-secret');
    api.answer('updatePassword', { status: 'success', success: 'Password changed successfully' });
    await page.updatePassword();
    // No profile was loaded in this spec, so the id 12 comes from the stored user.
    expect(api.args('updatePassword')).toEqual([[12, { password: 'a-new-secret', old_password: 'crewlyne123', id: 12 }]]);
    expect(ui.toasts).toEqual(['Password changed successfully']);
    expect(storage.isLoggedIn()).toBe(false);
    // Only the token is removed; the stored user stays as it was.
    expect(JSON.parse(storage.get('user')!)).toEqual(me);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
    expect(ui.openOverlays()).toBe(0);
  });

  it('a refused password change keeps the session and the screen', async () => {
    const page = create(null);
    await page.updatePassword();
    expect(api.args('updatePassword')).toEqual([[12, { password: '', old_password: '', id: 12 }]]);
    // isLoggedIn returns the stored token itself when there is one, and false otherwise, so the
    // kept session is compared with the token text.
    expect([ui.toasts, storage.isLoggedIn(), nav.navigateRoot.mock.calls.length, ui.openOverlays()]).toEqual([[], 'stored-token-0123456789', 0, 0]);
  });

  it('keeps a photo as a JPEG data URL, and nothing after a cancel', async () => {
    const page = create(null);
    api.answer('getProfile', { data: myProfile });
    await page.getProfile();
    // One entry is used up per picture: the first by the sheet's button, the null, a cancel, by
    // the direct call below.
    camera.next.push('AAAA', null);
    await page.openAction();
    ui.last(ui.sheets).tap('Change photo');
    await vi.waitFor(() => expect(page.checkInImage()).toBe('data:image/jpeg;base64,AAAA'));
    await page.getPicture();
    // The cancel also clears the photo taken before it.
    expect(page.checkInImage()).toBe('');
    expect(camera.requests).toBe(2);
  });

  it('asks the camera for a half-quality picture as base64 data', () => {
    // toMatchObject fixes these four options and leaves room for others.
    expect(PROFILE_PHOTO_OPTIONS).toMatchObject({ quality: 50, resultType: CameraResultType.Base64, source: CameraSource.Camera, webUseInput: true });
  });

  it('a pull-to-refresh reloads the profile only and ends with its answer', async () => {
    const page = create(null);
    // doRefresh is not awaited, so the call of complete is what tells the spec that the refresh
    // has ended.
    const complete = vi.fn(async () => undefined);
    api.answer('getProfile', { data: myProfile });
    page.doRefresh({ complete });
    await vi.waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
    expect(api.calls.map((c) => c.name).sort()).toEqual(['getEducation', 'getProfile']);
  });
});
