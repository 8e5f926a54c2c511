/*
 * Drives the preference panel through a real SettingsBloc while the test plays the server: the
 * controlled repository records each call and the test answers it by hand, so the state between
 * request and reply can be checked. The widget tests start with openPanel, which mounts the panel
 * and a two-factor switch on the same bloc, and they answer fetches[0] before they touch a row.
 * The getChannelName cases at the end call that function directly.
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
import { SettingsBloc } from '../bloc/settings_bloc';
import { SettingsEvent } from '../bloc/settings_event';
import { CustomContainerSwitch, getChannelName } from '../widget/custom_container_switch';
import { PreferenceWidget } from '../widget/preference_widget';

let repo: ControlledSettingsRepo;
let bloc: SettingsBloc;

beforeEach(() => {
  // Replies run inside act, so React has applied the resulting state before the awaited answer
  // returns and the next assertion reads the screen.
  repo = new ControlledSettingsRepo(async (run) => {
    await act(async () => run());
  });
  bloc = new SettingsBloc(repo);
});
afterEach(async () => {
  // Overlays are not owned by the bloc, so they are cleared separately; a snack bar left over
  // could be counted by the next test's snackTexts.
  await act(() => clearOverlays());
  bloc.close();
});

async function openPanel(): Promise<void> {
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
 * Has the email flag on and no SMS flag, so an SMS row that reads off shows that a row looks at
 * its own channel and takes a missing flag as off.
 */
const sms = preference('Generic SMS', { email: true }, 'tpl-sms');
const inApp = preference('In-App', { inApp: true }, 'tpl-in-app');

const switchOf = (title: string) => screen.getByLabelText(title);
const isOn = (title: string) => switchOf(title).props.accessibilityState.checked as boolean;
/**
 * Uses queryBy, which gives null when no spinner is there, because the tests also assert its
 * absence.
 */
const saving = (title: string) => screen.queryByLabelText(`${title}: saving`);
const snackTexts = () =>
  screen.queryAllByTestId('snack_bar').map((bar) => within(bar).getByText(/.+/).props.children);

describe('PreferenceWidget', () => {
  it('fetches once when shown and shows one row per known template, an absent flag as off', async () => {
    await openPanel();
    expect(repo.fetches).toHaveLength(1);
    expect(screen.getByLabelText('Loading preferences')).toBeTruthy();
    // The reply puts In-App before SMS and adds a template named "Email", which is not one of the
    // shown names. The rows still read SMS, then In-App: their order does not follow the reply,
    // and the extra entry fills no row.
    await repo.fetches[0]!(right([inApp, sms, preference('Email', { email: true })]));

    expect(screen.queryByLabelText('Email Notifications')).toBeNull();
    expect(isOn('SMS Notifications')).toBe(false);
    expect(isOn('In-App Notifications')).toBe(true);
    const titles = within(screen.getByTestId('preference_rows')).getAllByText(/Notifications$/);
    expect(titles.map((t) => t.props.children)).toEqual(['SMS Notifications', 'In-App Notifications']);
  });

  // Each row is switched to the opposite of its fixture: email goes from false to true, SMS from
  // absent to true, in-app from true to false.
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

    // Sent while the first change is still unanswered. The bloc holds a single loadingTemplateId,
    // so the spinner moves from tpl-email to tpl-sms.
    await fireEvent(switchOf('SMS Notifications'), 'valueChange', true);
    expect(saving('Email Notifications')).toBeNull();
    expect(saving('SMS Notifications')).not.toBeNull();

    // Both changes share one busy flag, so this first reply ends the SMS spinner although
    // changes[1] is still open. The bloc's list still has email: false; the switch turns on
    // because of the returned preference.
    await repo.changes[0]!.answer(right(preference('Generic Email', { email: true }, 'tpl-email')));
    expect(saving('SMS Notifications')).toBeNull();
    expect(isOn('Email Notifications')).toBe(true);

    // A failed change leaves the switch where the list has it and says why, once.
    await repo.changes[1]!.answer(left(new ServerFailure('Could not save.')));
    expect(isOn('SMS Notifications')).toBe(false);
    expect(snackTexts()).toEqual(['Could not save.']);

    // The next fetch is the truth again.
    await act(async () => bloc.add(SettingsEvent.getPref()));
    await repo.fetches[1]!(right([email, sms, inApp]));
    expect(isOn('Email Notifications')).toBe(false);
  });

  it('shows the two-factor row busy during its own steps only', async () => {
    await openPanel();
    await repo.fetches[0]!(right([email]));
    // A preference change and a two-factor start raise different busy flags, so this one must
    // leave the two-factor row without a spinner.
    await fireEvent(switchOf('Email Notifications'), 'valueChange', true);
    expect(saving('Two Factor Authentication')).toBeNull();
    await fireEvent(switchOf('Two Factor Authentication'), 'valueChange', true);
    expect(saving('Two Factor Authentication')).not.toBeNull();
    expect(repo.starts).toHaveLength(1);
  });

  it('offers "Retry" for an empty list and for a failed fetch, whose message shows once', async () => {
    await openPanel();
    // The bloc filters "Marketing" out, so a reply with one entry still ends in the empty state.
    await repo.fetches[0]!(right([preference('Marketing')]));
    expect(screen.getByText('No preferences available')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByLabelText('Loading preferences')).toBeTruthy();
    await repo.fetches[1]!(left(new ServerFailure('Server down')));
    // One match is the snack bar and the other is the message in the panel itself.
    expect(screen.getAllByText('Server down')).toHaveLength(2);

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The retry's first state still carries the failure: no second snack bar for it.
    expect(snackTexts()).toEqual(['Server down']);
    await repo.fetches[2]!(right([inApp]));
    expect(isOn('In-App Notifications')).toBe(true);
  });
});

// "Email SMS" holds both words and gives sms, so SMS wins over Email. Matching is case-sensitive
// and in_app is the fallback, which is where lower-case "email notifications" ends up.
describe('getChannelName', () => {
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
