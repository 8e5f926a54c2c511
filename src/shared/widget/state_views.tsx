import React from 'react';
import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { h, sp, w } from '../../core/constants/app_dimension';
import { AppColors } from '../../core/constants/theme/app_colors';
import { Text } from './app_text';
import { CustomRoundedButton } from './customized_rounded_button';
import { ErrorIcon } from './icons';

// What a list or a page shows instead of its content: loading, a failure, nothing to show.
// Each page passes the texts, colours and sizes its own design gives.

/** The brand-colour spinner, centred in the space it is given; a screen reader hears what it loads. */
export function LoadingView({
  testID,
  size = 'small',
  accessibilityLabel = 'Loading',
  style,
}: {
  testID?: string;
  size?: 'small' | 'large' | number;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return (
    <View style={[styles.centred, style]} testID={testID}>
      <ActivityIndicator color={AppColors.accent} size={size} accessibilityLabel={accessibilityLabel} />
    </View>
  );
}

export interface StatusViewProps {
  /** An icon above the title (an element from shared/widget/icons), if the design has one. */
  icon?: React.ReactNode;
  title: string;
  titleColor?: string;
  titleSize?: number;
  titleWeight?: '400' | '500' | '600' | '700';
  /** Design height between the icon and the title. */
  iconGap?: number;
  /** A second, smaller line: the failure's message, a hint. */
  detail?: string | null;
  detailColor?: string;
  detailSize?: number;
  /** Design height between the title and the detail line. */
  detailGap?: number;
  /** A button under the texts ("Retry"). */
  action?: { label: string; onPress: () => void } | null;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A centred column of an icon, a title, a detail line and an optional action. */
export function StatusView({
  icon,
  title,
  titleColor = AppColors.black,
  titleSize = 16,
  titleWeight = '400',
  iconGap = 12,
  detail = null,
  detailColor = AppColors.grey600,
  detailSize = 14,
  detailGap = 8,
  action = null,
  testID,
  style,
}: StatusViewProps): React.JSX.Element {
  return (
    <View style={[styles.centred, style]} testID={testID}>
      {icon ?? null}
      <Text
        style={[
          styles.text,
          { color: titleColor, fontSize: sp(titleSize), fontWeight: titleWeight },
          icon ? { marginTop: h(iconGap) } : null,
        ]}
      >
        {title}
      </Text>
      {detail === null ? null : (
        <Text
          style={[styles.text, { color: detailColor, fontSize: sp(detailSize), marginTop: h(detailGap) }]}
        >
          {detail}
        </Text>
      )}
      {action === null ? null : (
        <View style={{ marginTop: h(16) }}>
          <CustomRoundedButton
            text={action.label}
            onPressed={action.onPress}
            width={w(120)}
            height={h(40)}
            borderRadius={w(20)}
          />
        </View>
      )}
    </View>
  );
}

/** A failure in place of content: the red error icon and title over the failure's message. */
export function ErrorView({
  iconSize = 48,
  color = AppColors.failureRed,
  ...props
}: Omit<StatusViewProps, 'icon' | 'titleColor'> & { iconSize?: number; color?: string }): React.JSX.Element {
  return <StatusView icon={<ErrorIcon size={w(iconSize)} color={color} />} titleColor={color} {...props} />;
}

/** Nothing to show: an icon in light grey over a grey title. */
export function EmptyView({
  icon,
  ...props
}: Omit<StatusViewProps, 'titleColor'> & { icon?: React.ReactNode }): React.JSX.Element {
  return <StatusView icon={icon} titleColor={AppColors.grey600} {...props} />;
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
