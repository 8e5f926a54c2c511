import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { OtpInput } from 'react-native-otp-entry';

import { useBloc, useBlocListener, useBlocSelector } from '../../../../core/bloc/bloc_react';
import { AppDimensions, h, sp, w } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import { pop, pushPath } from '../../../../core/router/navigation';
import { FormSubmissionStatus } from '../../../../core/utils/enums/form_sumission_status';
import {
  CodeCountdownLine,
  CodeResendRow,
  resendLabel,
  useResendNotices,
} from '../../../../shared/widget/code_step_widgets';
import { CustomHeader } from '../../../../shared/widget/custom_header';
import { showErrorDialog } from '../../../../shared/widget/custom_widgets';
import { FormPageFrame } from '../../../../shared/widget/form_page_frame';
import { ProgressButton } from '../../../../shared/widget/progress_button';
import { SignupOtpBloc } from './bloc/signup_otp_bloc';
import { SignupOtpEvent } from './bloc/signup_otp_event';

function Countdown(): React.JSX.Element {
  const countdown = useBlocSelector(SignupOtpBloc, (state) => state.countdown);
  return <CodeCountdownLine countdown={countdown} />;
}

function VerifyButton(): React.JSX.Element {
  const bloc = useBloc(SignupOtpBloc);
  const inProgress = useBlocSelector(
    SignupOtpBloc,
    (state) => state.formSubmissionStatus === FormSubmissionStatus.inProgress,
  );
  const hasBothCodes = useBlocSelector(
    SignupOtpBloc,
    (state) => state.otpString !== '' && state.otpPhoneString !== '',
  );
  // Held while the request is on its way: one tap, one verification.
  const enabled = hasBothCodes && !inProgress;
  return (
    <ProgressButton
      inProgress={inProgress}
      progressLabel="Verifying"
      text="Verify OTP"
      testID="verify_otp_button"
      onPressed={enabled ? () => bloc.add(SignupOtpEvent.verifyOtpRequested()) : undefined}
      width={Infinity}
      height={h(44)}
      borderRadius={25}
      textStyle={{ color: AppColors.white, fontWeight: '700', fontSize: sp(14) }}
    />
  );
}

function ResendRow(): React.JSX.Element {
  const bloc = useBloc(SignupOtpBloc);
  const resendInProgress = useBlocSelector(
    SignupOtpBloc,
    (state) => state.resendSubmissionStatus === FormSubmissionStatus.inProgress,
  );
  const isResendDisabled = useBlocSelector(SignupOtpBloc, (state) => state.isResendDisabled);
  const countdown = useBlocSelector(SignupOtpBloc, (state) => state.countdown);
  return (
    <CodeResendRow
      label={resendLabel(resendInProgress, isResendDisabled, countdown)}
      // Held while new codes are on their way: one tap, one resend.
      enabled={!isResendDisabled && !resendInProgress}
      fontSize={sp(14)}
      onPress={() => {
        bloc.add(SignupOtpEvent.otpStringChanged(''));
        bloc.add(SignupOtpEvent.resendOtpRequested());
      }}
    />
  );
}

function CodeField({
  testID,
  label,
  autoFocus,
  onFilled,
}: {
  testID: string;
  label: string;
  autoFocus: boolean;
  onFilled: (code: string) => void;
}): React.JSX.Element {
  return (
    <OtpInput
      numberOfDigits={6}
      type="numeric"
      autoFocus={autoFocus}
      focusColor={AppColors.accent}
      onFilled={onFilled}
      textInputProps={{ accessibilityLabel: label, testID }}
      theme={{ pinCodeContainerStyle: { width: w(46), height: w(52) } }}
    />
  );
}

/** The sign-up code step: one code sent to `email`, one to `phone`, the countdown and the resend. */
export function SignupVerifyPage({ email, phone }: { email: string; phone: string }): React.JSX.Element {
  const bloc = useBloc(SignupOtpBloc);

  useEffect(() => {
    // The count goes on from where it stands; only the tick phase restarts.
    bloc.add(SignupOtpEvent.timerStarted());
    bloc.add(SignupOtpEvent.emailChanged(email));
    bloc.add(SignupOtpEvent.phoneChanged(phone));
  }, [bloc, email, phone]);

  useBlocListener(
    SignupOtpBloc,
    (state) => {
      if (state.formSubmissionStatus === FormSubmissionStatus.success) {
        bloc.add(SignupOtpEvent.stateReset());
        // The login page opens above this one; nothing is replaced and no session is stored.
        pushPath('/login');
      } else if (state.formSubmissionStatus === FormSubmissionStatus.failure) {
        showErrorDialog(state.errorMessage ?? 'Failed to verify OTP please try again.', {
          title: 'Sign Up Error',
        });
        bloc.add(SignupOtpEvent.stateReset());
      }
    },
    (previous, state) => previous.formSubmissionStatus !== state.formSubmissionStatus,
  );
  useResendNotices(SignupOtpBloc);

  return (
    <FormPageFrame
      onBack={() => {
        bloc.add(SignupOtpEvent.timerReset());
        pop();
      }}
    >
      <View style={{ height: h(32) }} />
      <CustomHeader title="Type the 6-digit code" fontSize={sp(24)} />
      <View style={{ height: h(8) }} />
      <Text style={styles.hint}>We have sent an OTP to your Email</Text>
      <View style={{ height: h(16) }} />
      <CodeField
        testID="email_otp"
        label="E-mail code"
        autoFocus
        onFilled={(code) => bloc.add(SignupOtpEvent.otpStringChanged(code))}
      />
      <View style={{ height: h(24) }} />
      <Text style={styles.hint}>We have sent an OTP to your Phone</Text>
      <View style={{ height: h(16) }} />
      <CodeField
        testID="phone_otp"
        label="Phone code"
        autoFocus={false}
        onFilled={(code) => bloc.add(SignupOtpEvent.otpPhoneStringChanged(code))}
      />
      <View style={{ height: h(24) }} />
      <Countdown />
      <View style={{ height: h(24) }} />
      <VerifyButton />
      <View style={{ height: h(16) }} />
      <ResendRow />
    </FormPageFrame>
  );
}

const styles = StyleSheet.create({
  hint: { fontSize: AppDimensions.fontS, color: AppColors.textSecondary },
});
