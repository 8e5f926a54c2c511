import React from 'react';
import { ActivityIndicator, Switch, View } from 'react-native';

import { useBloc, useBlocSelector } from '../../../../core/bloc/bloc_react';
import { sp, w } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import { PreferenceDto } from '../../data/model/preference_dto';
import type { MerchantNotificationPreference } from '../../data/model/merchant_notification_preference';
import { PrefrenceBodyDto } from '../../data/model/prefrence_body_dto/preference_body_dto';
import { SettingsBloc } from '../bloc/settings_bloc';
import { SettingsEvent } from '../bloc/settings_event';
import { settingsRowBox, settingsRowStyles } from './custom_container';
import { Text } from '../../../../shared/widget/app_text';

/** The channel a preference row changes, from the row's title. */
export function getChannelName(title: string): string {
  if (title.includes('SMS')) return 'sms';
  if (title.includes('Email')) return 'email';
  return 'in_app';
}

export interface CustomContainerSwitchProps {
  title: string;
  value: boolean;
  /** The template of a preference row; none for the two-factor row. */
  preference?: MerchantNotificationPreference | null;
  isTwoFactor?: boolean;
}

/**
 * A settings row with a switch. The switch only asks for the change: its
 * position comes from the state, and a spinner stands in for it while its
 * own request is in flight.
 */
export function CustomContainerSwitch({
  title,
  value,
  preference = null,
  isTwoFactor = false,
}: CustomContainerSwitchProps): React.JSX.Element {
  const bloc = useBloc(SettingsBloc);
  const templateId = preference?.templateId ?? null;
  const busy = useBlocSelector(SettingsBloc, (state) =>
    isTwoFactor
      ? state.isTwoFactorInitating || state.isTwoFactorVerifying
      : state.isPreferencePatchLoading && templateId !== null && state.loadingTemplateId === templateId,
  );

  const _handleTwoFactorToggle = (): void => bloc.add(SettingsEvent.initate2fa());
  const _handlePreferenceToggle = (enabled: boolean): void => {
    if (!preference) return;
    bloc.add(
      SettingsEvent.changePref(
        new PreferenceDto(preference.templateId),
        new PrefrenceBodyDto(getChannelName(title), enabled),
      ),
    );
  };
  const _handleSwitchChange = (next: boolean): void =>
    isTwoFactor ? _handleTwoFactorToggle() : _handlePreferenceToggle(next);

  return (
    <View style={[settingsRowStyles.row, settingsRowBox()]}>
      <Text style={[settingsRowStyles.title, { fontSize: sp(14) }]}>{title}</Text>
      {busy ? (
        <ActivityIndicator
          accessibilityLabel={`${title}: saving`}
          color={AppColors.accent}
          size="small"
          style={{ width: w(40) }}
        />
      ) : (
        <Switch
          accessibilityLabel={title}
          accessibilityState={{ checked: value }}
          value={value}
          onValueChange={_handleSwitchChange}
          trackColor={{ true: AppColors.accent, false: '#D1D5DB' }}
          thumbColor="#FFFFFF"
          // The web's switch takes the "on" thumb colour apart; the phone's uses thumbColor for both.
          {...{ activeThumbColor: '#FFFFFF' }}
        />
      )}
    </View>
  );
}
