import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { OtpInput, type OtpInputRef } from 'react-native-otp-entry';

import { Text } from './app_text';
import type { Bloc } from '../../core/bloc/bloc';
import { type BlocClass, useBlocSelector, useOutcome } from '../../core/bloc/bloc_react';
import type { CodeRequest, CodeStepFields } from '../../core/bloc/code_step_bloc';
import { AppDimensions, h, sp, w } from '../../core/constants/app_dimension';
import { AppColors } from '../../core/constants/theme/app_colors';
import { FormSubmissionStatus } from '../../core/utils/enums/form_sumission_status';
import { Helper } from '../../core/utils/helper';
import { showErrorDialog, showSuccessSnackBar } from './custom_widgets';
import { useSubmitOnEnter } from './form';
import { ProgressButton } from './progress_button';

const expiredRed = AppColors.red;
const disabledGrey = AppColors.grey500;

/** "Expires in mm:ss", or "OTP expired" in red once the count is below 1. */
export function CodeCountdownLine({ countdown }: { countdown: number }): React.JSX.Element {
  if (countdown < 1) {
    return (
      <Text style={[styles.centred, { color: expiredRed, fontSize: AppDimensions.fontS }]}>OTP expired</Text>
    );
  }
  return (
    <Text style={[styles.centred, { fontSize: AppDimensions.fontS, color: AppColors.black }]}>
      Expires in <Text style={styles.time}>{Helper.formatDuration(countdown)}</Text>
    </Text>
  );
}

/** The label of the resend button for the state of the count and of the resend request. */
export function resendLabel(resendInProgress: boolean, isResendDisabled: boolean, countdown: number): string {
  if (resendInProgress) return 'Loading...';
  if (isResendDisabled && countdown > 0) return `Resend in ${Helper.formatDuration(countdown)}`;
  return 'Resend OTP';
}

/** "Did not receive OTP?" and the resend text button, grey while disabled. */
export function CodeResendRow({
  label,
  enabled,
  fontSize,
  onPress,
}: {
  label: string;
  enabled: boolean;
  fontSize: number;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Text style={{ fontSize: AppDimensions.fontS, color: AppColors.black }}>Did not receive OTP?</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        hitSlop={8}
        style={{ paddingHorizontal: w(8), paddingVertical: h(8) }}
        onPress={onPress}
      >
        <Text style={{ fontSize, color: enabled ? AppColors.accent : disabledGrey }}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The six-digit code field; `onFilled` gets the code once every digit is typed.
 * Enter in it runs the submit of the form around it.
 */
export function CodeField({
  label,
  testID,
  autoFocus = true,
  onFilled,
  code,
}: {
  label: string;
  testID?: string;
  autoFocus?: boolean;
  onFilled: (code: string) => void;
  /** The code its state holder keeps; when that is emptied, the field's digits go too. */
  code?: string;
}): React.JSX.Element {
  const field = useRef<OtpInputRef>(null);
  const enterSubmits = useSubmitOnEnter();
  useEffect(() => {
    if (code === '') field.current?.clear();
  }, [code]);
  return (
    <OtpInput
      ref={field}
      numberOfDigits={6}
      type="numeric"
      autoFocus={autoFocus}
      focusColor={AppColors.accent}
      onFilled={onFilled}
      textInputProps={{
        // A code: never capitalised or corrected into a word.
        autoCapitalize: 'none',
        autoCorrect: false,
        accessibilityLabel: label,
        ...(testID ? { testID } : {}),
        ...enterSubmits,
      }}
      theme={{ pinCodeContainerStyle: { width: w(46), height: w(52) } }}
    />
  );
}

/** The countdown line of the code step held by `bloc`. */
export function CodeStepCountdown<E extends { readonly type: string }, S extends CodeStepFields>({
  bloc,
}: {
  bloc: BlocClass<Bloc<E, S>>;
}): React.JSX.Element {
  const countdown = useBlocSelector(bloc, (state) => state.countdown);
  return <CodeCountdownLine countdown={countdown} />;
}

/** What "Verify OTP" runs, absent while the button is disabled. */
export interface CodeStepVerify {
  readonly inProgress: boolean;
  readonly verify: (() => void) | undefined;
}

/**
 * The verification of the code step held by `bloc`: possible once `ready` holds,
 * and held while one is on its way. The button and Enter in a code field share it.
 */
export function useCodeStepVerify<E extends { readonly type: string }, S extends CodeStepFields>(
  bloc: BlocClass<Bloc<E, S>>,
  ready: (state: S) => boolean,
  onVerify: () => void,
): CodeStepVerify {
  const inProgress = useBlocSelector(
    bloc,
    (state) => state.formSubmissionStatus === FormSubmissionStatus.inProgress,
  );
  const isReady = useBlocSelector(bloc, ready);
  // Disabled while one is on its way; the state holder itself refuses a second.
  return { inProgress, verify: isReady && !inProgress ? onVerify : undefined };
}

/** "Verify OTP": enabled while `action` can verify, with a spinner while it runs. */
export function CodeStepVerifyButton({
  action,
  height,
}: {
  action: CodeStepVerify;
  height: number;
}): React.JSX.Element {
  return (
    <ProgressButton
      inProgress={action.inProgress}
      progressLabel="Verifying"
      text="Verify OTP"
      testID="verify_otp_button"
      onPressed={action.verify}
      width={Infinity}
      height={height}
      borderRadius={25}
      textStyle={{ color: AppColors.white, fontWeight: '700', fontSize: sp(14) }}
    />
  );
}

/** The resend row of the code step held by `bloc`, held while new codes are on their way. */
export function CodeStepResendRow<E extends { readonly type: string }, S extends CodeStepFields>({
  bloc,
  fontSize,
  onResend,
}: {
  bloc: BlocClass<Bloc<E, S>>;
  fontSize: number;
  onResend: () => void;
}): React.JSX.Element {
  const resendInProgress = useBlocSelector(
    bloc,
    (state) => state.resendSubmissionStatus === FormSubmissionStatus.inProgress,
  );
  const isResendDisabled = useBlocSelector(bloc, (state) => state.isResendDisabled);
  const countdown = useBlocSelector(bloc, (state) => state.countdown);
  return (
    <CodeResendRow
      label={resendLabel(resendInProgress, isResendDisabled, countdown)}
      enabled={!isResendDisabled && !resendInProgress}
      fontSize={fontSize}
      onPress={onResend}
    />
  );
}

/** Tells how each resend of the code step's state holder `type` ended, once, while the page is shown. */
export function useResendNotices<E extends { readonly type: string }, S extends CodeStepFields>(
  type: BlocClass<Bloc<E, S, CodeRequest>>,
): void {
  useOutcome(type, 'resend', {
    onSuccess: () => showSuccessSnackBar('OTP was resent successfully.'),
    onFailure: () => showErrorDialog('Failed to resend OTP please try again later.'),
  });
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  time: { color: AppColors.accent, fontWeight: '700' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
