import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc/bloc_react';
import { h, sp } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import { showErrorSnackBar } from '../../../../shared/widget/custom_widgets';
import { CustomRoundedButton } from '../../../../shared/widget/customized_rounded_button';
import type {
  MerchantNotificationPreference,
  NotificationChannels,
} from '../../data/model/merchant_notification_preference';
import { SettingsBloc } from '../bloc/settings_bloc';
import { SettingsEvent } from '../bloc/settings_event';
import { CustomContainerSwitch } from './custom_container_switch';
import { Text } from '../../../../shared/widget/app_text';

interface PreferenceRow {
  readonly title: string;
  readonly templateName: string;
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

  useBlocListener(SettingsBloc, (next, previous) => {
    if (next.preferences !== previous.preferences) setChanged(new Map());
    else if (next.patchedPreference && next.patchedPreference !== previous.patchedPreference) {
      const patched = next.patchedPreference;
      setChanged((current) => new Map(current).set(patched.templateId, patched));
    }
    // Each failure once, when it arrives; later states still carry it.
    if (next.patchedPreferenceError && next.patchedPreferenceError !== previous.patchedPreferenceError)
      showErrorSnackBar(next.patchedPreferenceError.message);
    if (next.preferenceError && next.preferenceError !== previous.preferenceError)
      showErrorSnackBar(next.preferenceError.message);
  });

  const retry = (
    <CustomRoundedButton
      text="Retry"
      onPressed={() => bloc.add(SettingsEvent.getPref())}
      height={h(40)}
      borderRadius={20}
    />
  );

  if (state.isPreferenceLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading preferences" color={AppColors.accent} />
      </View>
    );
  }
  if (state.preferenceError) {
    return (
      <View style={styles.centre}>
        <Text style={[styles.message, { fontSize: sp(14), marginBottom: h(12) }]}>
          {state.preferenceError.message}
        </Text>
        {retry}
      </View>
    );
  }
  if (state.preferences.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={[styles.message, { fontSize: sp(14), marginBottom: h(12) }]}>
          No preferences available
        </Text>
        {retry}
      </View>
    );
  }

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

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  message: { color: AppColors.black, textAlign: 'center' },
});
