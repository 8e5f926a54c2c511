import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Bloc } from '../../../../core/bloc/bloc';
import { BlocProviders, lazyBloc } from '../../../../core/bloc/bloc_react';
import { ServerFailure } from '../../../../core/exceptions/app_failure';
import { replaceAll } from '../../../../core/router/navigation';
import { left, right } from '../../../../core/utils/either';
import { FormSubmissionStatus } from '../../../../core/utils/enums/form_sumission_status';
import { clearOverlays, OverlayHosts } from '../../../../shared/widget/custom_widgets';
import { AppBloc } from '../../../app/presentation/bloc/app_bloc';
import { AppEvent } from '../../../app/presentation/bloc/app_event';
import { AppState, LogoutState } from '../../../app/presentation/bloc/app_state';
import { ControlledProfileRepo, merchant } from '../../../profile/__tests__/profile_fixtures';
import { ProfileBloc } from '../../../profile/presentation/bloc/profile_bloc';
import { ProfileEvent } from '../../../profile/presentation/bloc/profile_event';
import { TwoFactorAuthDto } from '../../data/model/two_factor_auth_dto';
import { ControlledSettingsRepo, preference } from '../../__tests__/settings_fixtures';
import {
  recordSnackBarRequests,
  type SnackBarRequests,
} from '../../../../../test_support/snack_bar_requests';
import { SettingsBloc } from '../bloc/settings_bloc';
import { SettingsPage } from '../settings_page';

// Jest hoists this call above the imports, so the page and this test share the same mock
// functions. The logout test relies on that to show that the page does not replace the stack
// itself.
jest.mock('../../../../core/router/navigation', () => ({ replaceAll: jest.fn(), pushPath: jest.fn() }));
// Enter as the browser has it; the device's keyboard key sends nothing.
jest.mock('../../../../shared/widget/submit_on_enter', () =>
  jest.requireActual('../../../../shared/widget/submit_on_enter.web'),
);

/** The shell's state holder, reduced to recording events and publishing the states a test gives. */
class FakeAppBloc extends Bloc<AppEvent, AppState> {
  readonly sent: AppEvent[] = [];
  constructor() {
    super(new AppState({ currentIndex: 7 }));
    // The handler records the event and emits nothing, so the state stays as it is until a test
    // calls publish. The void drops the number that push returns.
    this.on('navigateToPage', (event) => void this.sent.push(event));
    this.on('logout', (event) => void this.sent.push(event));
  }
  publish(status: FormSubmissionStatus): void {
    // Only the logout part is replaced; the copy carries over the rest of the state, such as the
    // page index.
    this.emit(this.state.copyWith({ logoutState: new LogoutState({ logoutSubmissionStatus: status }) }));
  }
}

/**
 * Both controlled repositories release their replies through this, so the page has re-rendered by
 * the time an awaited answer returns.
 */
const settle = async (run: () => void) => {
  await act(async () => run());
};

let appBloc: FakeAppBloc;
let profileRepo: ControlledProfileRepo;
let profileBloc: ProfileBloc;
let settingsRepo: ControlledSettingsRepo;
let settingsBloc: SettingsBloc;
let snackBars: SnackBarRequests;

beforeEach(() => {
  appBloc = new FakeAppBloc();
  profileRepo = new ControlledProfileRepo(settle);
  profileBloc = new ProfileBloc(profileRepo);
  settingsRepo = new ControlledSettingsRepo(settle);
  settingsBloc = new SettingsBloc(settingsRepo);
  // The mock is created once for the module, so calls from an earlier test would still count
  // without this.
  jest.mocked(replaceAll).mockClear();
  snackBars = recordSnackBarRequests();
});
afterEach(async () => {
  snackBars.restore();
  await act(() => clearOverlays());
  profileBloc.close();
  settingsBloc.close();
});

async function openPage(): Promise<void> {
  await render(
    <BlocProviders
      providers={[
        lazyBloc(AppBloc, () => appBloc as unknown as AppBloc),
        lazyBloc(ProfileBloc, () => profileBloc),
        lazyBloc(SettingsBloc, () => settingsBloc),
      ]}
    >
      <SettingsPage />
      <OverlayHosts />
    </BlocProviders>,
  );
}

/** The page once the merchant's read has answered: the two-factor switch then shows a known setting. */
async function openPageWithMerchant(): Promise<void> {
  // The read exists only after the page has mounted, so fetches[0] cannot be answered before this
  // line.
  await openPage();
  await profileRepo.fetches[0]!(right(merchant()));
}

const twoFactorSwitch = () => screen.getByLabelText('Two Factor Authentication');
/**
 * Gives null while the dialog is closed, so tests can assert both states.
 */
const dialog = () => screen.queryByTestId('two_factor_dialog');

type Element = ReturnType<typeof screen.getByTestId>;

/** The platform modal the code dialog is drawn in. */
function modalOf(box: Element): Element {
  // Climbs from the dialog's box to the nearest Modal element. Reaching the root without one
  // throws, so the test stops with a clear reason and not on a null later.
  let node = box.parent;
  while (node && node.type !== 'Modal') node = node.parent;
  if (!node) throw new Error('the dialog is not in a modal');
  return node;
}

/** A tap on the dimmed screen beside the code dialog: it lands on whatever control lies there, if any. */
async function tapBesideDialog(): Promise<void> {
  const box = dialog()!;
  // Climbs the parents from a control: meeting the box means the control belongs to the dialog,
  // and running out of parents means it lies outside.
  const inBox = (node: Element | null): boolean => node !== null && (node === box || inBox(node.parent));
  // Looks only within the dialog's modal, so the page's own buttons behind it are not pressed.
  // When the modal holds no button outside the box, nothing is pressed and the tap has no effect.
  for (const control of within(modalOf(box)).queryAllByRole('button')) {
    if (!inBox(control)) await fireEvent.press(control);
  }
}

/**
 * Needs a merchant to have arrived, since the switch sends nothing before that. Answering the
 * latest start and not the first lets a test call this again for a second round; it ends with the
 * dialog open.
 */
async function startTwoFactor(): Promise<void> {
  await fireEvent(twoFactorSwitch(), 'valueChange', true);
  await settingsRepo.starts.at(-1)!(right([]));
}

describe('SettingsPage entries', () => {
  // The numbers are the shell's page indexes, and the recorded list must hold that single event,
  // so a press that sent anything more would fail.
  it.each([
    ['Change Password', 11],
    ['Terms and Conditions', 8],
    ['Privacy Policies', 9],
    ['FAQs', 10],
  ])('"%s" shows page %i of the shell', async (title, index) => {
    await openPage();
    await fireEvent.press(screen.getByRole('button', { name: title }));
    expect(appBloc.sent).toEqual([AppEvent.navigateToPage(index)]);
  });

  it('lets "Language", "Appearance" and the pull-down do nothing', async () => {
    await openPage();
    await fireEvent.press(screen.getByRole('button', { name: 'Language' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Appearance' }));
    // Calls the refresh handler directly, in place of a pull gesture.
    await act(async () => screen.getByTestId('settings_page').props.refreshControl.props.onRefresh());
    expect(appBloc.sent).toEqual([]);
    // The one fetch on each side comes from opening the page; the pull-down has added none.
    expect(profileRepo.fetches).toHaveLength(1);
    expect(settingsRepo.fetches).toHaveLength(1);
    expect(screen.getByText('Build Version 1.0.0')).toBeTruthy();
  });
});

describe('SettingsPage two-factor switch', () => {
  const isInert = () => twoFactorSwitch().props.accessibilityState.disabled === true;

  it("stands inert while the merchant's read is under way, then works with the server's setting", async () => {
    await openPage();
    expect(profileRepo.fetches).toHaveLength(1);
    expect(isInert()).toBe(true);
    // The event is fired although the switch is disabled, to show that neither a start nor a
    // spinner follows.
    await fireEvent(twoFactorSwitch(), 'valueChange', true);
    expect(settingsRepo.starts).toHaveLength(0);
    expect(screen.queryByLabelText('Two Factor Authentication: saving')).toBeNull();
    // A read under way is not a failed one, so no retry is offered yet.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();

    await profileRepo.fetches[0]!(right(merchant({ loginOtpRequired: true })));
    expect(isInert()).toBe(false);
    expect(twoFactorSwitch().props.accessibilityState.checked).toBe(true);
    // Switching off goes through the same start step as switching on.
    await fireEvent(twoFactorSwitch(), 'valueChange', false);
    expect(settingsRepo.starts).toHaveLength(1);
  });

  it('shows a failed read in the row with "Retry", which reads the merchant again', async () => {
    await openPage();
    // No merchant has arrived before this failure, so the setting is unknown and the switch has to
    // stay inert.
    await profileRepo.fetches[0]!(left(new ServerFailure('Profile service down')));
    expect(screen.getByText('Profile service down')).toBeTruthy();
    expect(isInert()).toBe(true);
    await fireEvent(twoFactorSwitch(), 'valueChange', true);
    expect(settingsRepo.starts).toHaveLength(0);

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(profileRepo.fetches).toHaveLength(2);
    // While the new read is under way the switch stays inert and the old message goes.
    expect(screen.queryByText('Profile service down')).toBeNull();
    expect(isInert()).toBe(true);
    await profileRepo.fetches[1]!(right(merchant({ loginOtpRequired: false })));
    expect(isInert()).toBe(false);
    expect(twoFactorSwitch().props.accessibilityState.checked).toBe(false);
  });

  it('keeps working with the merchant it holds when a later read fails', async () => {
    await openPage();
    await profileRepo.fetches[0]!(right(merchant({ loginOtpRequired: true })));
    // A second read while a merchant is already held: its failure must neither show in the row nor
    // disable the switch, in contrast to a failed first read.
    await act(async () => profileBloc.add(ProfileEvent.fetchMerchant()));
    await profileRepo.fetches[1]!(left(new ServerFailure('Profile service down')));
    expect(screen.queryByText('Profile service down')).toBeNull();
    expect(twoFactorSwitch().props.accessibilityState.checked).toBe(true);
    await fireEvent(twoFactorSwitch(), 'valueChange', false);
    expect(settingsRepo.starts).toHaveLength(1);
  });

  it('opens the code dialog once per successful start, and checks both fields before verifying', async () => {
    await openPageWithMerchant();
    await fireEvent(twoFactorSwitch(), 'valueChange', true);
    // The row waits with a spinner; the switch does not move by itself.
    expect(screen.getByLabelText('Two Factor Authentication: saving')).toBeTruthy();
    await settingsRepo.starts[0]!(right([]));
    expect(dialog()).not.toBeNull();

    // Two presses are refused: the first with both fields empty, the second with a code but no
    // user name. Neither sends a verification or closes the dialog.
    await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await fireEvent.changeText(screen.getByLabelText('Enter OTP'), '123456');
    await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    expect(settingsRepo.verifications).toHaveLength(0);
    expect(dialog()).not.toBeNull();

    // The leading space is there on purpose: the expected dto still has it, so the dialog passes
    // the user name on as typed.
    await fireEvent.changeText(screen.getByLabelText('Username'), ' selam@shop.test');
    await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    // The dialog closes as soon as the verification is sent, before its reply.
    expect(dialog()).toBeNull();
    expect(settingsRepo.verifications[0]!.dto).toEqual(
      new TwoFactorAuthDto({ username: ' selam@shop.test', otp: '123456', channels: ['EMAIL'] }),
    );

    // The states of the verification and of the preferences keep the start flag set: no dialog again.
    await settingsRepo.verifications[0]!.answer(right([]));
    await settingsRepo.fetches[0]!(right([preference('In-App')]));
    expect(dialog()).toBeNull();
    // A verification that went through asks for the merchant again, so the switch shows the new setting.
    expect(profileRepo.fetches).toHaveLength(2);

    // The start flag is still set from the first round, yet the dialog opens again, so opening
    // cannot depend on that flag turning from false to true.
    await startTwoFactor();
    expect(dialog()).not.toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(dialog()).toBeNull();
    // Still the one verification from the first round: cancelling sends none.
    expect(settingsRepo.verifications).toHaveLength(1);
  });

  it('verifies on Enter in either field of the code dialog as "Verify" does', async () => {
    await openPageWithMerchant();
    await startTwoFactor();
    // Enter with both fields empty, then Enter with only the code filled in, must be refused just
    // as the button refuses them.
    await fireEvent(screen.getByLabelText('Username'), 'submitEditing');
    await fireEvent.changeText(screen.getByLabelText('Enter OTP'), '123456');
    await fireEvent(screen.getByLabelText('Enter OTP'), 'submitEditing');
    expect(settingsRepo.verifications).toHaveLength(0);
    expect(dialog()).not.toBeNull();

    await fireEvent.changeText(screen.getByLabelText('Username'), 'selam@shop.test');
    await fireEvent(screen.getByLabelText('Enter OTP'), 'submitEditing');
    expect(dialog()).toBeNull();
    expect(settingsRepo.verifications.map((v) => v.dto)).toEqual([
      new TwoFactorAuthDto({ username: 'selam@shop.test', otp: '123456', channels: ['EMAIL'] }),
    ]);
  });

  it('leaves the code dialog open on a tap beside it and on the back button', async () => {
    await openPageWithMerchant();
    await startTwoFactor();
    await tapBesideDialog();
    expect(dialog()).not.toBeNull();
    // React Native raises this request on the modal when the Android back button is pressed.
    await fireEvent(modalOf(dialog()!), 'requestClose');
    expect(dialog()).not.toBeNull();
    expect(settingsRepo.verifications).toHaveLength(0);
  });

  it('asks for a red snack bar once per failure of a step, not again for later states that carry it', async () => {
    await openPageWithMerchant();
    await fireEvent(twoFactorSwitch(), 'valueChange', false);
    // A failed start opens no dialog; its message goes to the snack bar.
    await settingsRepo.starts[0]!(left(new ServerFailure('You already have an active OTP.')));
    expect(dialog()).toBeNull();
    expect(screen.getByTestId('snack_bar')).toHaveStyle({ backgroundColor: '#F44336' });
    // The preferences' reply and the busy state of the next start still carry the failed start.
    await settingsRepo.fetches[0]!(right([]));
    await fireEvent(twoFactorSwitch(), 'valueChange', false);
    expect(snackBars.texts()).toEqual(['You already have an active OTP.']);
    // This start succeeds, which opens the dialog that the helper below types into.
    await settingsRepo.starts[1]!(right([]));

    // Expects the dialog to be open. One character in each field is enough to get past the
    // dialog's own check.
    const verify = async () => {
      await fireEvent.changeText(screen.getByLabelText('Username'), 'u');
      await fireEvent.changeText(screen.getByLabelText('Enter OTP'), '1');
      await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    };
    await verify();
    await settingsRepo.verifications[0]!.answer(left(new ServerFailure('Invalid or expired OTP.')));
    expect(snackBars.texts()).toEqual(['You already have an active OTP.', 'Invalid or expired OTP.']);
    // Only the read from opening the page: a failed verification does not ask for the merchant
    // again.
    expect(profileRepo.fetches).toHaveLength(1);

    // A new start and the next verification's busy state carry the failed verification: nothing more.
    await startTwoFactor();
    await verify();
    // The verification is still unanswered here, so the count stays at the two failures already
    // told.
    expect(snackBars.texts()).toHaveLength(2);
    // The same words from that verification are a new failure.
    await settingsRepo.verifications[1]!.answer(left(new ServerFailure('Invalid or expired OTP.')));
    expect(snackBars.texts()).toEqual([
      'You already have an active OTP.',
      'Invalid or expired OTP.',
      'Invalid or expired OTP.',
    ]);
  });
});

describe('SettingsPage logout', () => {
  it('sends one logout, reads "Logging out..." meanwhile, and leaves the stack to the shell', async () => {
    await openPage();
    await fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    expect(appBloc.sent).toEqual([AppEvent.logout()]);

    // The published status alone changes the button's label. The press that follows must send
    // nothing, so the count of events stays at one.
    await act(async () => appBloc.publish(FormSubmissionStatus.inProgress));
    await fireEvent.press(screen.getByRole('button', { name: 'Logging out...' }));
    expect(appBloc.sent).toHaveLength(1);

    await act(async () => appBloc.publish(FormSubmissionStatus.failure));
    expect(screen.getByRole('button', { name: 'Log out' })).toBeTruthy();
    // Neither the logout under way nor the failed one makes the page replace the stack.
    expect(replaceAll).not.toHaveBeenCalled();
  });
});
