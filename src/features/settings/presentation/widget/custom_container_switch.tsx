import React from 'react';
import { ActivityIndicator, Pressable, Switch, View } from 'react-native';

import { useBloc, useBlocSelector } from '../../../../core/bloc/bloc_react';
import { h, sp, w } from '../../../../core/constants/app_dimension';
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
  /** The position to show; null while the setting is not known, and then the switch stands inert. */
  value: boolean | null;
  /** The template of a preference row; none for the two-factor row. */
  preference?: MerchantNotificationPreference | null;
  isTwoFactor?: boolean;
  /** Why the setting is not known, with a way to read it again; shown under the title. */
  readFailure?: { message: string; onRetry: () => void } | null;
}

/**
 * A settings row with a switch. The switch only asks for the change: its
 * position comes from the state, a spinner stands in for it while its own
 * request is in flight, and it stands inert while the setting is not known.
 */
export function CustomContainerSwitch({
  title,
  value,
  preference = null,
  isTwoFactor = false,
  readFailure = null,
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
  const known = value !== null;
  const _handleSwitchChange = (next: boolean): void => {
    // A change asked without knowing the setting could undo what the merchant meant.
    if (!known) return;
    if (isTwoFactor) _handleTwoFactorToggle();
    else _handlePreferenceToggle(next);
  };

  return (
    <View style={[settingsRowStyles.row, settingsRowBox()]}>
      <View style={{ flexShrink: 1, paddingVertical: readFailure ? h(10) : 0 }}>
        <Text style={[settingsRowStyles.title, { fontSize: sp(14) }]}>{title}</Text>
        {readFailure ? (
          <View style={{ flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: h(4) }}>
            <Text style={{ fontSize: sp(12), color: AppColors.error, marginRight: w(8) }}>
              {readFailure.message}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Retry"
              hitSlop={8}
              onPress={readFailure.onRetry}
            >
              <Text style={{ fontSize: sp(12), fontWeight: '600', color: AppColors.accent }}>Retry</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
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
          accessibilityState={{ checked: value ?? false }}
          value={value ?? false}
          disabled={!known}
          onValueChange={_handleSwitchChange}
          trackColor={{ true: AppColors.accent, false: AppColors.coolGrey300 }}
          thumbColor={known ? AppColors.white : AppColors.grey400}
          // The web's switch takes the "on" thumb colour apart; the phone's uses thumbColor for both.
          {...{ activeThumbColor: AppColors.white }}
          // Faded with a grey thumb, so an unknown setting does not read as "off".
          style={known ? null : { opacity: 0.4 }}
        />
      )}
    </View>
  );
}
