import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { OtpInput } from 'react-native-otp-entry';

import { useBloc, useBlocListener, useBlocSelector } from '../../../../core/bloc/bloc_react';
import { AppDimensions, h, sp, w } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import { pop, replaceAll } from '../../../../core/router/navigation';
import { AppRoute } from '../../../../core/router/routes';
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
import { OtpBloc } from './bloc/otp_bloc';
import { OtpEvent } from './bloc/otp_event';

function Countdown(): React.JSX.Element {
  const countdown = useBlocSelector(OtpBloc, (state) => state.countdown);
  return <CodeCountdownLine countdown={countdown} />;
}

function VerifyButton(): React.JSX.Element {
  const bloc = useBloc(OtpBloc);
  const inProgress = useBlocSelector(
    OtpBloc,
    (state) => state.formSubmissionStatus === FormSubmissionStatus.inProgress,
  );
  const hasCode = useBlocSelector(OtpBloc, (state) => state.otpString !== '');
  // Held while the request is on its way: one tap, one verification.
  const enabled = hasCode && !inProgress;
  return (
    <ProgressButton
      inProgress={inProgress}
      progressLabel="Verifying"
      text="Verify OTP"
      testID="verify_otp_button"
      onPressed={enabled ? () => bloc.add(OtpEvent.verifyOtpRequested()) : undefined}
      width={Infinity}
      height={AppDimensions.buttonM}
      borderRadius={25}
      textStyle={{ color: AppColors.white, fontWeight: '700', fontSize: sp(14) }}
    />
  );
}

function ResendRow(): React.JSX.Element {
  const bloc = useBloc(OtpBloc);
  const resendInProgress = useBlocSelector(
    OtpBloc,
    (state) => state.resendSubmissionStatus === FormSubmissionStatus.inProgress,
  );
  const isResendDisabled = useBlocSelector(OtpBloc, (state) => state.isResendDisabled);
  const countdown = useBlocSelector(OtpBloc, (state) => state.countdown);
  return (
    <CodeResendRow
      label={resendLabel(resendInProgress, isResendDisabled, countdown)}
      enabled={!isResendDisabled && !resendInProgress}
      fontSize={AppDimensions.fontS}
      onPress={() => {
        bloc.add(OtpEvent.otpStringChanged(''));
        bloc.add(OtpEvent.resendOtpRequested());
      }}
    />
  );
}

/** The login code step: the six-digit code sent to `email`, its countdown and the resend. */
export function VerifyPage({ email }: { email: string }): React.JSX.Element {
  const bloc = useBloc(OtpBloc);

  useEffect(() => {
    // The count goes on from where it stands; only the tick phase restarts.
    bloc.add(OtpEvent.timerStarted());
    bloc.add(OtpEvent.emailChanged(email));
  }, [bloc, email]);

  useBlocListener(
    OtpBloc,
    (state) => {
      if (state.formSubmissionStatus === FormSubmissionStatus.success) replaceAll([new AppRoute()]);
      if (state.formSubmissionStatus === FormSubmissionStatus.failure) {
        showErrorDialog('Failed to verify OTP please try again.');
      }
    },
    (previous, state) => previous.formSubmissionStatus !== state.formSubmissionStatus,
  );
  useResendNotices(OtpBloc);

  return (
    <FormPageFrame
      onBack={() => {
        bloc.add(OtpEvent.timerReset());
        pop();
      }}
    >
      <View style={{ height: h(32) }} />
      <CustomHeader title="Type the 6-digit code" fontSize={sp(24)} />
      <View style={{ height: h(8) }} />
      <Text style={styles.hint}>We have sent an OTP to your Email</Text>
      <View style={{ height: h(32) }} />
      <OtpInput
        numberOfDigits={6}
        type="numeric"
        focusColor={AppColors.accent}
        onFilled={(code) => bloc.add(OtpEvent.otpStringChanged(code))}
        textInputProps={{ accessibilityLabel: 'One-time code' }}
        theme={{ pinCodeContainerStyle: { width: w(46), height: w(52) } }}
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
