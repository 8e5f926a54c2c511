import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocSelector, useOutcome } from '../../../../core/bloc/bloc_react';
import { h, sp, w } from '../../../../core/constants/app_dimension';
import { pop } from '../../../../core/router/navigation';
import { CustomHeader } from '../../../../shared/widget/custom_header';
import { CustomTextField } from '../../../../shared/widget/custom_text_field';
import { showErrorDialog, showSuccessSnackBar } from '../../../../shared/widget/custom_widgets';
import { CustomRoundedButton } from '../../../../shared/widget/customized_rounded_button';
import { Form, useForm, useTextController, validateTypedEmail } from '../../../../shared/widget/form';
import { FormPageFrame } from '../../../../shared/widget/form_page_frame';
import { ResetBloc } from './bloc/reset_bloc';
import { ResetEvent } from './bloc/reset_event';

/** Asks the back end to start a password reset for an e-mail address. */
export function ResetPage(): React.JSX.Element {
  const bloc = useBloc(ResetBloc);
  const loading = useBlocSelector(ResetBloc, (state) => state.type === 'loading');
  const form = useForm();
  const email = useTextController();

  // Each request that ends while the page is on the stack, once; the result of an earlier visit is not acted on.
  useOutcome(ResetBloc, 'reset', {
    onSuccess: () => showSuccessSnackBar('Otp reset successful'),
    onFailure: (failure) => showErrorDialog(failure.message),
  });

  const handleReset = (): void => {
    if (!form.validate()) return;
    bloc.add(ResetEvent.resetRequested(email.text.trim()));
  };
  // The button and Enter in the field, disabled alike while a request is on its way.
  const submit = loading ? undefined : handleReset;

  return (
    <FormPageFrame onBack={() => pop()}>
      <View style={{ height: h(32) }} />
      <View style={styles.centre}>
        <CustomHeader title="Reset Password" fontSize={sp(24)} />
      </View>
      <View style={{ height: h(32) }} />
      <Form form={form} onSubmit={submit}>
        <CustomTextField
          label="Email:"
          fieldKey="login_username"
          autoComplete="email"
          keyboardType="emailAddress"
          controller={email}
          validator={validateTypedEmail}
          onChanged={(text) => bloc.add(ResetEvent.updateEmail(text))}
        />
      </Form>
      <View style={{ height: h(16) }} />
      <View style={styles.centre}>
        <CustomRoundedButton
          text={loading ? 'Reseting...' : 'Reset'}
          onPressed={submit}
          width={w(170)}
          height={h(38)}
          borderRadius={25}
        />
      </View>
    </FormPageFrame>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
});
