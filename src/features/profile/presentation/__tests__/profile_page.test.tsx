/*
 * Renders the profile page over a bloc whose repository answers only when a test tells it to, and
 * checks fields, picture, snack bars, picker and dialog. Opening the page starts a fetch; the test
 * then calls the matching entry of repo.fetches or repo.uploads with a result, and can look at the
 * screen before and after. Picker and configuration are registered in the service locator before
 * each test, so they are in place when the page is rendered. The last block checks the building of
 * the picture's address without a page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProviders, lazyBloc } from '../../../../core/bloc/bloc_react';
import { ServerFailure } from '../../../../core/exceptions/app_failure';
import { ImagePickerService, type PickedImage } from '../../../../core/platform/platform_services';
import { left, right } from '../../../../core/utils/either';
import { logger } from '../../../../core/utils/logger';
import { sl } from '../../../../core/utils/service_locator';
import { clearOverlays, OverlayHosts } from '../../../../shared/widget/custom_widgets';
import { fieldKeyboardProps } from '../../../../shared/widget/custom_text_field';
import { testConfig } from '../../../../core/network/__tests__/support/test_server';
import {
  recordSnackBarRequests,
  type SnackBarRequests,
} from '../../../../../test_support/snack_bar_requests';
import { AppConfig } from '../../../app/data/model/app_config';
import { ImageFile } from '../../data/model/image_file';
import { ProfileImage } from '../../data/model/profile_image';
import { ControlledProfileRepo, merchant } from '../../__tests__/profile_fixtures';
import { ProfileBloc } from '../bloc/profile_bloc';
import { ProfileEvent } from '../bloc/profile_event';
import { ProfilePage } from '../profile_page';
import { pictureAddress } from '../widget/profile_picture';

class FakePicker extends ImagePickerService {
  granted = true;
  /**
   * Decides what a pick does: a picture is returned, null stands for a cancelled choice, and an
   * Error is thrown.
   */
  next: PickedImage | null | Error = null;
  picks = 0;
  async requestMediaLibraryPermission(): Promise<boolean> {
    return this.granted;
  }
  async pickImage(): Promise<PickedImage | null> {
    // Counted before the throw, so a failing pick still shows as 1.
    this.picks += 1;
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}

const imageBase = 'http://127.0.0.1:8080/images/';
let repo: ControlledProfileRepo;
let bloc: ProfileBloc;
let picker: FakePicker;
let debug: jest.SpyInstance;
/** The development lines the page wrote, as the logger would build them. */
const debugLines = (): unknown[] => debug.mock.calls.map(([line]: [() => unknown]) => line());
let snackBars: SnackBarRequests;

beforeEach(() => {
  // Answers run inside act, so the renders they cause are finished before the next line of the
  // test reads the screen.
  repo = new ControlledProfileRepo(async (run) => {
    await act(async () => run());
  });
  bloc = new ProfileBloc(repo);
  picker = new FakePicker();
  sl.registerSingleton(ImagePickerService, picker);
  sl.registerSingleton(AppConfig, new AppConfig({ ...testConfig('http://x/'), devImageBaseUrl: imageBase }));
  // The mock receives each line as a function and does not call it; debugLines does that later to
  // get the text.
  debug = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  snackBars = recordSnackBarRequests();
});
afterEach(async () => {
  // Overlays are cleared while their host is still mounted, hence the act; a dialog or snack bar
  // left open by one test must not show up in the next. Resetting the locator then drops this
  // test's picker and configuration.
  await act(() => clearOverlays());
  bloc.close();
  sl.reset();
  debug.mockRestore();
  snackBars.restore();
});

async function openPage(): Promise<void> {
  // The overlay hosts stand beside the page so that its dialog and snack bars can be found on the
  // same screen. The provider hands out the bloc made in beforeEach, which lets a test add events
  // to the one the page listens to.
  await render(
    <BlocProviders providers={[lazyBloc(ProfileBloc, () => bloc)]}>
      <ProfilePage />
      <OverlayHosts />
    </BlocProviders>,
  );
}

describe('ProfilePage', () => {
  it('fetches on opening, shows the progress, then the fields and the picture of the answer', async () => {
    await openPage();
    expect(repo.fetches).toHaveLength(1);
    // The fetch has no answer yet, so this is the state between request and reply.
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    await repo.fetches[0]!(right(merchant({ firstName: 'Selam', lastName: 'Tesfaye' })));
    expect(screen.getByLabelText('Name').props.value).toBe('Selam Tesfaye');
    expect(screen.getByLabelText('Phone').props.value).toBe('+251911000101');
    expect(screen.getByLabelText('Email').props.value).toBe('selam@shop.test');
    expect(screen.getByTestId('profile_picture').props.source).toEqual({
      uri: `${imageBase}profile/m-1.png`,
    });
    expect(screen.queryByText('MERCHANT_ADMIN')).toBeNull();
  });

  it('shows a failed fetch inline and in one snack bar, not again for the states that follow', async () => {
    await openPage();
    await repo.fetches[0]!(left(new ServerFailure('Server down')));
    // Once in place of the profile, once in the snack bar.
    expect(screen.getAllByText('Error: Server down')).toHaveLength(2);
    expect(snackBars.texts()).toEqual(['Error: Server down']);

    // The badge is gone with the profile, so the upload is started as the page would after a pick.
    // Its loading state and its result both still carry the failed fetch.
    await act(async () => bloc.add(ProfileEvent.uploadImage(new ImageFile('file:///me.png'))));
    await repo.uploads[0]!.answer(right(new ProfileImage('p.png')));
    expect(snackBars.texts()).toEqual(['Error: Server down']);

    // A new fetch that fails in the same words is a new failure.
    await act(async () => screen.getByTestId('profile_page').props.refreshControl.props.onRefresh());
    await repo.fetches[1]!(left(new ServerFailure('Server down')));
    expect(snackBars.texts()).toEqual(['Error: Server down', 'Error: Server down']);
  });

  it('puts the merchant back into the fields with each later state, and "Change" only writes a line', async () => {
    await openPage();
    await repo.fetches[0]!(right(merchant()));
    await fireEvent.changeText(screen.getByLabelText('Phone'), '+251900');
    await fireEvent.press(screen.getByRole('button', { name: 'Change Phone' }));
    // On an array, toContain compares whole elements, so these are two separate lines and not one
    // found inside the other.
    expect(debugLines()).toContain('New value: +251900');
    expect(debugLines()).toContain('Change Phone pressed. New value: +251900');
    // Still the fetch from opening: pressing the button sent no request.
    expect(repo.fetches).toHaveLength(1);

    // The refresh handler is called directly in place of a pull gesture. The states that follow
    // bring the merchant's phone back over the edited +251900.
    await act(async () => screen.getByTestId('profile_page').props.refreshControl.props.onRefresh());
    expect(repo.fetches).toHaveLength(2);
    await repo.fetches[1]!(right(merchant()));
    expect(screen.getByLabelText('Phone').props.value).toBe('+251911000101');
  });

  // The two numbers are the expected picks and uploads. A denied permission gives 0 and 0, since
  // the picker is never opened; a cancelled or failing pick gives 1 and 0.
  it.each<[string, Partial<FakePicker>, number, number]>([
    ['a denied permission opens no picker', { granted: false }, 0, 0],
    ['a cancelled pick sends nothing', { next: null }, 1, 0],
    ['a failing picker sends nothing', { next: new Error('no gallery') }, 1, 0],
    [
      'a picked file is uploaded',
      { next: { uri: 'file:///d/me.png', fileName: 'Me At Work.png', mimeType: null } },
      1,
      1,
    ],
  ])('%s', async (_case, setup, picks, uploads) => {
    // Changes the object already registered in the locator, so the page meets the behaviour of
    // this case.
    Object.assign(picker, setup);
    await openPage();
    await repo.fetches[0]!(right(merchant()));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' })));
    expect(picker.picks).toBe(picks);
    expect(repo.uploads).toHaveLength(uploads);
    // The picker's own name goes with the path: the web's blob address has none.
    if (uploads)
      expect([repo.uploads[0]!.image.path, repo.uploads[0]!.image.pickedName]).toEqual([
        'file:///d/me.png',
        'Me At Work.png',
      ]);
    if (setup.granted === false) expect(debugLines()).toContain('Storage permission denied');
    if (setup.next instanceof Error) expect(debugLines()).toContain('Error picking image: Error: no gallery');
  });

  it('gives the phone field the phone keyboard and the e-mail field the e-mail keyboard', async () => {
    await openPage();
    await repo.fetches[0]!(right(merchant()));
    expect(screen.getByLabelText('Phone').props).toMatchObject(fieldKeyboardProps.phone);
    expect(screen.getByLabelText('Email').props).toMatchObject(fieldKeyboardProps.emailAddress);
  });

  it('asks before deleting the account, and neither answer sends anything', async () => {
    await openPage();
    // Without a photo there is no address to load, so the placeholder appears instead of the
    // picture.
    await repo.fetches[0]!(right(merchant({ photo: null })));
    expect(screen.getByTestId('profile_placeholder')).toBeTruthy();
    // All three answers run on the same page, so each must close the dialog completely before the
    // next round can open it again.
    for (const answer of ['Cancel', 'Delete', 'Dismiss']) {
      await fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
      expect(
        screen.getByText('Are you sure you want to delete your account? This action cannot be undone.'),
      ).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: answer }));
      expect(
        screen.queryByText('Are you sure you want to delete your account? This action cannot be undone.'),
      ).toBeNull();
    }
    // One fetch, from opening the page, is all that was sent over the three rounds.
    expect(repo.fetches).toHaveLength(1);
    expect(repo.uploads).toHaveLength(0);
  });
});

describe('pictureAddress', () => {
  // An empty photo gives the base itself, but null gives null: only the latter means that there is
  // no picture. The base ends in "/", so its host is already complete and whatever follows is part
  // of the path.
  it.each([
    ['profile/m-1.png', `${imageBase}profile/m-1.png`],
    ['', imageBase],
    [null, null],
    ['@evil.test/x.png', `${imageBase}@evil.test/x.png`],
    ['../../../x.png', `${imageBase}../../../x.png`],
  ])('of %p under the image base is %p', (photo, expected) => {
    expect(pictureAddress(imageBase, photo)).toBe(expected);
  });

  // This base ends right after its host. A photo starting with "@" would turn that host into a
  // user name and make the text behind the "@" the new host, and one starting with ":" would set
  // another port. Both give null, while a base with a closing "/" takes a plain name as usual.
  it("keeps the picture on the base's own server", () => {
    expect(pictureAddress('http://img.test', '@evil.test/x')).toBeNull();
    expect(pictureAddress('http://img.test', ':9999/x')).toBeNull();
    expect(pictureAddress('http://img.test/', 'a.png')).toBe('http://img.test/a.png');
  });
});
