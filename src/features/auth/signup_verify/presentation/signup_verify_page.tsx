/*
 * Shows the sign-up code step and connects its widgets to SignupOtpBloc. Opening the page starts
 * the countdown and hands both addresses to the bloc; filled fields then send their codes as
 * events, and the selectors bring the stored codes back into the fields. The outcome of a
 * verification comes back through useOutcome, which leads on to the login page or shows an error
 * dialog. The back arrow resets the whole step before the page closes.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../../shared/widget/app_text';
import { useBloc, useBlocSelector, useOutcome } from '../../../../core/bloc/bloc_react';
import { AppDimensions, h, sp } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import { pop, pushPath } from '../../../../core/router/navigation';
import {
  CodeField,
  CodeStepCountdown,
  CodeStepResendRow,
  CodeStepVerifyButton,
  useCodeStepVerify,
  useResendNotices,
} from '../../../../shared/widget/code_step_widgets';
import { CustomHeader } from '../../../../shared/widget/custom_header';
import { showErrorDialog } from '../../../../shared/widget/custom_widgets';
import { Form } from '../../../../shared/widget/form';
import { FormPageFrame } from '../../../../shared/widget/form_page_frame';
import { SignupOtpBloc } from './bloc/signup_otp_bloc';
import { SignupOtpEvent } from './bloc/signup_otp_event';

/** The sign-up code step: one code sent to `email`, one to `phone`, the countdown and the resend. */
export function SignupVerifyPage({ email, phone }: { email: string; phone: string }): React.JSX.Element {
  const bloc = useBloc(SignupOtpBloc);
  // A failed verification empties both codes in the state; the fields show that too.
  const emailCode = useBlocSelector(SignupOtpBloc, (state) => state.otpString);
  const phoneCode = useBlocSelector(SignupOtpBloc, (state) => state.otpPhoneString);

  useEffect(() => {
    // The count goes on from where it stands; only the tick phase restarts.
    bloc.add(SignupOtpEvent.timerStarted());
    // The bloc learns the addresses only from these two events, and its requests read them from
    // the state. They are sent again if either prop changes.
    bloc.add(SignupOtpEvent.emailChanged(email));
    bloc.add(SignupOtpEvent.phoneChanged(phone));
  }, [bloc, email, phone]);

  // Each verification reacts once; the reset after it empties the codes for the next try.
  useOutcome(SignupOtpBloc, 'verify', {
    // The reset comes before the push because this page stays mounted under the login page, and it
    // should wait there with empty codes.
    onSuccess: () => {
      bloc.add(SignupOtpEvent.stateReset());
      // The login page opens above this one; nothing is replaced and no session is stored.
      pushPath('/login');
    },
    // The message is read from the state passed in, ahead of the reset. `??` falls back to the
    // fixed text for null or undefined only.
    onFailure: (_failure, state) => {
      showErrorDialog(state.errorMessage ?? 'Failed to verify OTP please try again.', {
        title: 'Sign Up Error',
      });
      bloc.add(SignupOtpEvent.stateReset());
    },
  });
  useResendNotices(SignupOtpBloc);
  // Both codes must be present: '123456' with an empty phone code doesn't pass.
  const verify = useCodeStepVerify(
    SignupOtpBloc,
    (state) => state.otpString !== '' && state.otpPhoneString !== '',
    () => bloc.add(SignupOtpEvent.verifyOtpRequested()),
  );

  // The form's submit and the button use the same `verify` object, so both follow the same
  // condition.
  return (
    <FormPageFrame
      onBack={() => {
        // Reset first, then leave. Leaving by another way skips this reset.
        bloc.add(SignupOtpEvent.timerReset());
        pop();
      }}
    >
      <View style={{ height: h(32) }} />
      <CustomHeader title="Type the 6-digit code" fontSize={sp(24)} />
      <View style={{ height: h(8) }} />
      <Text style={styles.hint}>We have sent an OTP to your Email</Text>
      <View style={{ height: h(16) }} />
      <Form onSubmit={verify.verify}>
        <CodeField
          testID="email_otp"
          label="E-mail code"
          autoFocus
          onFilled={(code) => bloc.add(SignupOtpEvent.otpStringChanged(code))}
          code={emailCode}
        />
        <View style={{ height: h(24) }} />
        <Text style={styles.hint}>We have sent an OTP to your Phone</Text>
        <View style={{ height: h(16) }} />
        <CodeField
          testID="phone_otp"
          label="Phone code"
          autoFocus={false}
          onFilled={(code) => bloc.add(SignupOtpEvent.otpPhoneStringChanged(code))}
          code={phoneCode}
        />
      </Form>
      <View style={{ height: h(24) }} />
      <CodeStepCountdown bloc={SignupOtpBloc} />
      <View style={{ height: h(24) }} />
      <CodeStepVerifyButton action={verify} height={h(44)} />
      <View style={{ height: h(16) }} />
      <CodeStepResendRow
        bloc={SignupOtpBloc}
        fontSize={sp(14)}
        onResend={() => {
          // Emptying the code has to come first: its handler sets the resend status to initial,
          // which would wipe the status of a resend already started.
          bloc.add(SignupOtpEvent.otpStringChanged(''));
          bloc.add(SignupOtpEvent.resendOtpRequested());
        }}
      />
    </FormPageFrame>
  );
}

const styles = StyleSheet.create({
  hint: { fontSize: AppDimensions.fontS, color: AppColors.textSecondary },
});
