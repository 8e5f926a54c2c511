/*
 * Drives the preference rows and the two-factor row on screen through a real SettingsBloc, over a
 * repository whose replies the tests release by hand. A panel test opens the panel, answers the
 * recorded fetch, and in most cases flips a switch and checks the screen before and after the
 * reply. The repository, the bloc and the snack bar recorder are module variables rebuilt before
 * each test, so the panel has to be opened after that setup. The last group checks how a row title
 * maps to a channel, without rendering anything.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { BlocProviders, lazyBloc } from '../../../../core/bloc/bloc_react';
import { ServerFailure } from '../../../../core/exceptions/app_failure';
import { left, right } from '../../../../core/utils/either';
import { clearOverlays, OverlayHosts } from '../../../../shared/widget/custom_widgets';
import { PreferenceDto } from '../../data/model/preference_dto';
import { PrefrenceBodyDto } from '../../data/model/prefrence_body_dto/preference_body_dto';
import { ControlledSettingsRepo, preference } from '../../__tests__/settings_fixtures';
import {
  recordSnackBarRequests,
  type SnackBarRequests,
} from '../../../../../test_support/snack_bar_requests';
import { SettingsBloc } from '../bloc/settings_bloc';
import { SettingsEvent } from '../bloc/settings_event';
import { CustomContainerSwitch, getChannelName } from '../widget/custom_container_switch';
import { PreferenceWidget } from '../widget/preference_widget';

let repo: ControlledSettingsRepo;
let bloc: SettingsBloc;
let snackBars: SnackBarRequests;

beforeEach(() => {
  // Replies are released inside act, so React has applied the resulting states before the next
  // expectation reads the screen.
  repo = new ControlledSettingsRepo(async (run) => {
    await act(async () => run());
  });
  bloc = new SettingsBloc(repo);
  snackBars = recordSnackBarRequests();
});
afterEach(async () => {
  snackBars.restore();
  // Overlays are cleared between tests so that a snack bar left by one is not found by the next.
  await act(() => clearOverlays());
  bloc.close();
});

async function openPanel(): Promise<void> {
  // The provider hands out the bloc built in the setup, so a test can add events to the same
  // instance the widgets listen to. The two-factor row is mounted beside the preferences because
  // both depend on that one bloc, and the tests check that work on one does not show as busy on
  // the other.
  await render(
    <BlocProviders providers={[lazyBloc(SettingsBloc, () => bloc)]}>
      <CustomContainerSwitch title="Two Factor Authentication" value={false} isTwoFactor />
      <PreferenceWidget />
      <OverlayHosts />
    </BlocProviders>,
  );
}

const email = preference('Generic Email', { email: false }, 'tpl-email');
/**
 * The only flag set here is the email one, so a row that read the wrong flag would show SMS as on.
 */
const sms = preference('Generic SMS', { email: true }, 'tpl-sms');
const inApp = preference('In-App', { inApp: true }, 'tpl-in-app');

const switchOf = (title: string) => screen.getByLabelText(title);
const isOn = (title: string) => switchOf(title).props.accessibilityState.checked as boolean;
/**
 * A query gives null for a missing spinner where a get would throw, so tests can assert both its
 * presence and its absence.
 */
const saving = (title: string) => screen.queryByLabelText(`${title}: saving`);

describe('PreferenceWidget', () => {
  it('fetches once when shown and shows one row per known template, an absent flag as off', async () => {
    await openPanel();
    expect(repo.fetches).toHaveLength(1);
    expect(screen.getByLabelText('Loading preferences')).toBeTruthy();
    // Three templates go in and two rows come out: "Email" is not a known template name, while
    // "Generic Email" is. In-App comes first in the reply but second on screen, so the row order
    // is the widget's own and not the reply's.
    await repo.fetches[0]!(right([inApp, sms, preference('Email', { email: true })]));

    expect(screen.queryByLabelText('Email Notifications')).toBeNull();
    expect(isOn('SMS Notifications')).toBe(false);
    expect(isOn('In-App Notifications')).toBe(true);
    const titles = within(screen.getByTestId('preference_rows')).getAllByText(/Notifications$/);
    expect(titles.map((t) => t.props.children)).toEqual(['SMS Notifications', 'In-App Notifications']);
  });

  // Each case sends the opposite of what the row shows: Email and SMS start off, In-App starts on.
  it.each([
    ['Email Notifications', 'tpl-email', 'email', true],
    ['SMS Notifications', 'tpl-sms', 'sms', true],
    ['In-App Notifications', 'tpl-in-app', 'in_app', false],
  ])('sends a change of "%s" for its template and channel', async (title, templateId, channel, enabled) => {
    await openPanel();
    await repo.fetches[0]!(right([email, sms, inApp]));
    await fireEvent(switchOf(title), 'valueChange', enabled);
    expect(repo.changes[0]!.prefDto).toEqual(new PreferenceDto(templateId));
    expect(repo.changes[0]!.prefBody).toEqual(new PrefrenceBodyDto(channel, enabled));
  });

  it('shows the spinner on the row whose change is in flight only, and then what the server kept', async () => {
    await openPanel();
    await repo.fetches[0]!(right([email, sms, inApp]));
    await fireEvent(switchOf('Email Notifications'), 'valueChange', true);
    expect(saving('Email Notifications')).not.toBeNull();
    expect(saving('SMS Notifications')).toBeNull();
    expect(saving('Two Factor Authentication')).toBeNull();

    // Only the change sent last is marked busy, so this flip takes the spinner from the Email row
    // although its reply is still outstanding. From here on, changes[0] is the Email change and
    // changes[1] the SMS one.
    await fireEvent(switchOf('SMS Notifications'), 'valueChange', true);
    expect(saving('Email Notifications')).toBeNull();
    expect(saving('SMS Notifications')).not.toBeNull();

    // The SMS change is still on its way: its row keeps the spinner.
    await repo.changes[0]!.answer(right(preference('Generic Email', { email: true }, 'tpl-email')));
    expect(saving('SMS Notifications')).not.toBeNull();
    // The fetched list still has Email off; the row follows the preference that the change
    // returned.
    expect(isOn('Email Notifications')).toBe(true);

    // A failed change leaves the switch where the list has it and says why in a red snack bar.
    await repo.changes[1]!.answer(left(new ServerFailure('Could not save.')));
    expect(saving('SMS Notifications')).toBeNull();
    expect(isOn('SMS Notifications')).toBe(false);
    expect(snackBars.texts()).toEqual(['Could not save.']);
    expect(screen.getByTestId('snack_bar')).toHaveStyle({ backgroundColor: '#F44336' });

    // The next fetch is the truth again; its states still carry the failed change, which is not told again.
    await act(async () => bloc.add(SettingsEvent.getPref()));
    await repo.fetches[1]!(right([email, sms, inApp]));
    // The fetched list has Email off, so it replaces the value shown since the confirmed change.
    expect(isOn('Email Notifications')).toBe(false);
    expect(snackBars.texts()).toEqual(['Could not save.']);
  });

  it('shows the two-factor row busy during its own steps only', async () => {
    await openPanel();
    await repo.fetches[0]!(right([email]));
    // This change is left unanswered to the end, so the later two-factor start overlaps with it
    // and each row has to tell its own work apart.
    await fireEvent(switchOf('Email Notifications'), 'valueChange', true);
    expect(saving('Two Factor Authentication')).toBeNull();
    await fireEvent(switchOf('Two Factor Authentication'), 'valueChange', true);
    expect(saving('Two Factor Authentication')).not.toBeNull();
    expect(repo.starts).toHaveLength(1);
  });

  it('offers "Retry" for an empty list and for a failed fetch, whose failure is told once', async () => {
    await openPanel();
    // The reply is not empty, but "Marketing" is no known template, so nothing is left to show and
    // the panel treats it as an empty list.
    await repo.fetches[0]!(right([preference('Marketing')]));
    expect(screen.getByText('No preferences available')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByLabelText('Loading preferences')).toBeTruthy();
    await repo.fetches[1]!(left(new ServerFailure('Server down')));
    // In place of the rows and in the snack bar.
    expect(screen.getAllByText('Server down')).toHaveLength(2);
    expect(snackBars.texts()).toEqual(['Server down']);

    // The retry's first state still carries the failure: no second snack bar for it.
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(snackBars.texts()).toEqual(['Server down']);
    // Failing again in the same words is a new failure.
    await repo.fetches[2]!(left(new ServerFailure('Server down')));
    // The text equals that of the earlier failure, so comparing messages would not be enough to
    // decide whether a failure has already been told.
    expect(snackBars.texts()).toEqual(['Server down', 'Server down']);

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await repo.fetches[3]!(right([inApp]));
    expect(isOn('In-App Notifications')).toBe(true);
  });
});

describe('getChannelName', () => {
  // "Email SMS" holds both words and gives sms, so SMS takes precedence over Email. The match is
  // case-sensitive: "email notifications" matches neither word and falls through to in_app.
  it.each([
    ['SMS Notifications', 'sms'],
    ['Email SMS', 'sms'],
    ['Email Notifications', 'email'],
    ['In-App Notifications', 'in_app'],
    ['email notifications', 'in_app'],
  ])('of "%s" is %s', (title, channel) => {
    expect(getChannelName(title)).toBe(channel);
  });
});
