import React, { useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { OtpInput } from 'react-native-otp-entry';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocListener, useBlocSelector } from '../../../../core/bloc/bloc_react';
import { AppDimensions, h, sp, w } from '../../../../core/constants/app_dimension';
import { AppColors, argb } from '../../../../core/constants/theme/app_colors';
import { pop, replaceAll } from '../../../../core/router/navigation';
import { AppRoute } from '../../../../core/router/routes';
import { FormSubmissionStatus } from '../../../../core/utils/enums/form_sumission_status';
import { Helper } from '../../../../core/utils/helper';
import { CustomHeader } from '../../../../shared/widget/custom_header';
import { showErrorDialog, showSuccessSnackBar } from '../../../../shared/widget/custom_widgets';
import { CustomRoundedButton } from '../../../../shared/widget/customized_rounded_button';
import { BackArrowIcon } from '../../../../shared/widget/icons';
import { OtpBloc } from './bloc/otp_bloc';
import { OtpEvent } from './bloc/otp_event';

const expiredRed = argb(0xfff44336);
const disabledGrey = argb(0xff9e9e9e);

function CountdownLine(): React.JSX.Element {
  const countdown = useBlocSelector(OtpBloc, (state) => state.countdown);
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
    <View>
      <CustomRoundedButton
        text={inProgress ? '' : 'Verify OTP'}
        testID="verify_otp_button"
        onPressed={enabled ? () => bloc.add(OtpEvent.verifyOtpRequested()) : undefined}
        width={Infinity}
        height={AppDimensions.buttonM}
        borderRadius={25}
        textStyle={{ color: AppColors.white, fontWeight: '700', fontSize: sp(14) }}
      />
      {inProgress ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator color={AppColors.accent} accessibilityLabel="Verifying" />
        </View>
      ) : null}
    </View>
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

  const label = resendInProgress
    ? 'Loading...'
    : isResendDisabled && countdown > 0
      ? `Resend in ${Helper.formatDuration(countdown)}`
      : 'Resend OTP';
  const enabled = !isResendDisabled && !resendInProgress;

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
        onPress={() => {
          bloc.add(OtpEvent.otpStringChanged(''));
          bloc.add(OtpEvent.resendOtpRequested());
        }}
      >
        <Text style={{ fontSize: AppDimensions.fontS, color: enabled ? AppColors.accent : disabledGrey }}>
          {label}
        </Text>
      </Pressable>
    </View>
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
  useBlocListener(
    OtpBloc,
    (state) => {
      if (state.resendSubmissionStatus === FormSubmissionStatus.success) {
        showSuccessSnackBar('OTP was resent successfully.');
      }
      if (state.resendSubmissionStatus === FormSubmissionStatus.failure) {
        showErrorDialog('Failed to resend OTP please try again later.');
      }
    },
    (previous, state) => previous.resendSubmissionStatus !== state.resendSubmissionStatus,
  );

  return (
    <SafeAreaView style={styles.page}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: w(20), paddingVertical: h(16) }}
      >
        <View style={styles.start}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={12}
            onPress={() => {
              bloc.add(OtpEvent.timerReset());
              pop();
            }}
          >
            <BackArrowIcon size={w(24)} color={AppColors.black} />
          </Pressable>
        </View>
        <View style={{ height: h(32) }} />
        <CustomHeader title="Type the 6-digit code" fontSize={sp(24)} />
        <View style={{ height: h(8) }} />
        <Text style={{ fontSize: AppDimensions.fontS, color: AppColors.textSecondary }}>
          We have sent an OTP to your Email
        </Text>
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
        <CountdownLine />
        <View style={{ height: h(24) }} />
        <VerifyButton />
        <View style={{ height: h(16) }} />
        <ResendRow />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  start: { alignItems: 'flex-start' },
  centred: { textAlign: 'center' },
  time: { color: AppColors.accent, fontWeight: '700' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
