import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocState, useOutcome } from '../../../../core/bloc/bloc_react';
import { h } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import { showErrorSnackBar } from '../../../../shared/widget/custom_widgets';
import { CustomRoundedButton } from '../../../../shared/widget/customized_rounded_button';
import { LoadingView, StatusView } from '../../../../shared/widget/state_views';
import type {
  MerchantNotificationPreference,
  NotificationChannels,
} from '../../data/model/merchant_notification_preference';
import { SettingsBloc } from '../bloc/settings_bloc';
import { SettingsEvent } from '../bloc/settings_event';
import { CustomContainerSwitch } from './custom_container_switch';

interface PreferenceRow {
  /**
   * Also decides which channel a change is sent for, since the switch row passes it to
   * `getChannelName`: "SMS Notifications" gives "sms", while a title with neither "SMS" nor
   * "Email" gives "in_app". Rewording or translating a title can thus change the request.
   */
  readonly title: string;
  /**
   * Compared exactly, case included, with the template's name; without a match the row is left
   * out.
   */
  readonly templateName: string;
  /**
   * The channel whose value the switch shows. It is independent of the channel name sent, so both
   * must mean the same channel.
   */
  readonly flag: keyof Pick<NotificationChannels, 'email' | 'sms' | 'inApp'>;
}

const rows: readonly PreferenceRow[] = [
  { title: 'Email Notifications', templateName: 'Generic Email', flag: 'email' },
  { title: 'SMS Notifications', templateName: 'Generic SMS', flag: 'sms' },
  { title: 'In-App Notifications', templateName: 'In-App', flag: 'inApp' },
];

/** The first preference named like one of `names`, tried in their order. */
export function _findPreference(
  preferences: readonly MerchantNotificationPreference[],
  names: readonly string[],
): MerchantNotificationPreference | null {
  // The names form the outer loop, so their order wins over the order of the list: for names A, B
  // and a list holding B, A, the result is A.
  for (const name of names) {
    const found = preferences.find((preference) => preference.templateName === name);
    if (found) return found;
  }
  return null;
}

/** The notification preferences of the settings page: one switch per channel the back end has. */
export function PreferenceWidget(): React.JSX.Element {
  const bloc = useBloc(SettingsBloc);
  const state = useBlocState(SettingsBloc);
  // What the server answered to a change, shown in place of the fetched template until the next fetch.
  const [changed, setChanged] = useState<ReadonlyMap<string, MerchantNotificationPreference>>(new Map());

  useEffect(() => {
    bloc.add(SettingsEvent.getPref());
  }, [bloc]);

  // Each failure once, when its operation ends; later states that still carry it show nothing.
  useOutcome(SettingsBloc, 'preferences', {
    // A fresh list is the truth again.
    onSuccess: () => setChanged(new Map()),
    onFailure: (failure) => showErrorSnackBar(failure.message),
  });
  useOutcome(SettingsBloc, 'change', {
    onSuccess: ({ patchedPreference: patched }) => {
      if (patched) setChanged((current) => new Map(current).set(patched.templateId, patched));
    },
    onFailure: (failure) => showErrorSnackBar(failure.message),
  });

  const retry = () => bloc.add(SettingsEvent.getPref());

  if (state.isPreferenceLoading) return <LoadingView accessibilityLabel="Loading preferences" />;
  if (state.preferenceError) return <PanelStatus title={state.preferenceError.message} onRetry={retry} />;
  if (state.preferences.length === 0) return <PanelStatus title="No preferences available" onRetry={retry} />;

  const shown = state.preferences.map((preference) => changed.get(preference.templateId) ?? preference);
  return (
    <View testID="preference_rows">
      {rows.map((row) => {
        const preference = _findPreference(shown, [row.templateName]);
        if (!preference) return null;
        return (
          <View key={row.title} style={row.flag === 'inApp' ? null : { marginBottom: h(12) }}>
            <CustomContainerSwitch
              title={row.title}
              value={preference.channels[row.flag] ?? false}
              preference={preference}
            />
          </View>
        );
      })}
    </View>
  );
}

/** A line in place of the rows with "Retry" under it: the panel's own button, as wide as its label. */
function PanelStatus({ title, onRetry }: { title: string; onRetry: () => void }): React.JSX.Element {
  return (
    <View style={styles.centre}>
      <StatusView title={title} titleColor={AppColors.black} titleSize={14} />
      <View style={{ height: h(12) }} />
      <CustomRoundedButton text="Retry" onPressed={onRetry} height={h(40)} borderRadius={20} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
