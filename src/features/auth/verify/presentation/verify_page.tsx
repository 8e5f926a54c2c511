/*
 * Shows the login code step and turns what the user does there into events for OtpBloc. On
 * mounting it starts the countdown and hands over the e-mail; a filled code field then puts the
 * code into the bloc's state, and the button or the form's submit asks for the verification. The
 * result comes back through useOutcome, which either moves on to AppRoute or opens an error
 * dialog.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../../shared/widget/app_text';
import { useBloc, useOutcome } from '../../../../core/bloc/bloc_react';
import { AppDimensions, h, sp } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import { pop, replaceAll } from '../../../../core/router/navigation';
import { AppRoute } from '../../../../core/router/routes';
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
import { OtpBloc } from './bloc/otp_bloc';
import { OtpEvent } from './bloc/otp_event';

/** The login code step: the six-digit code sent to `email`, its countdown and the resend. */
export function VerifyPage({ email }: { email: string }): React.JSX.Element {
  const bloc = useBloc(OtpBloc);

  // A changed e-mail prop runs this again, so timerStarted is added once more along with the new
  // e-mail.
  useEffect(() => {
    // The count goes on from where it stands; only the tick phase restarts.
    bloc.add(OtpEvent.timerStarted());
    bloc.add(OtpEvent.emailChanged(email));
  }, [bloc, email]);

  useOutcome(OtpBloc, 'verify', {
    onSuccess: () => replaceAll([new AppRoute()]),
    // The same words whatever went wrong.
    onFailure: () => showErrorDialog('Failed to verify OTP please try again.'),
  });
  useResendNotices(OtpBloc);
  // The second argument tells from the state whether there is a code to send. The third only adds
  // an event; the request itself runs in the bloc.
  const verify = useCodeStepVerify(
    OtpBloc,
    (state) => state.otpString !== '',
    () => bloc.add(OtpEvent.verifyOtpRequested()),
  );

  return (
    <FormPageFrame
      onBack={() => {
        // In the bloc this event runs resetStep, the step's own reset, and it is added before the
        // page is popped.
        bloc.add(OtpEvent.timerReset());
        pop();
      }}
    >
      <View style={{ height: h(32) }} />
      <CustomHeader title="Type the 6-digit code" fontSize={sp(24)} />
      <View style={{ height: h(8) }} />
      <Text style={styles.hint}>We have sent an OTP to your Email</Text>
      <View style={{ height: h(32) }} />
      <Form onSubmit={verify.verify}>
        <CodeField label="One-time code" onFilled={(code) => bloc.add(OtpEvent.otpStringChanged(code))} />
      </Form>
      <View style={{ height: h(24) }} />
      <CodeStepCountdown bloc={OtpBloc} />
      <View style={{ height: h(24) }} />
      <CodeStepVerifyButton action={verify} height={AppDimensions.buttonM} />
      <View style={{ height: h(16) }} />
      <CodeStepResendRow
        bloc={OtpBloc}
        fontSize={AppDimensions.fontS}
        onResend={() => {
          // The order matters: sendResend puts the state's current code into its request, so the
          // old code is cleared first. Clearing it also sets both statuses back to initial.
          bloc.add(OtpEvent.otpStringChanged(''));
          bloc.add(OtpEvent.resendOtpRequested());
        }}
      />
    </FormPageFrame>
  );
}

const styles = StyleSheet.create({
  hint: { fontSize: AppDimensions.fontS, color: AppColors.textSecondary },
});
