import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocListener, useBlocSelector } from '../../../../core/bloc/bloc_react';
import { h, sp, w } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import { pop } from '../../../../core/router/navigation';
import { LoginUtils } from '../../../../core/utils/login_utils';
import { CustomHeader } from '../../../../shared/widget/custom_header';
import { CustomTextField } from '../../../../shared/widget/custom_text_field';
import { showErrorDialog, showSuccessSnackBar } from '../../../../shared/widget/custom_widgets';
import { CustomRoundedButton } from '../../../../shared/widget/customized_rounded_button';
import { Form, useForm, useTextController, type Validator } from '../../../../shared/widget/form';
import { BackArrowIcon } from '../../../../shared/widget/icons';
import { ResetBloc } from './bloc/reset_bloc';
import { ResetEvent } from './bloc/reset_event';
import type { ResetState } from './bloc/reset_state';

// The address is sent trimmed, so it is checked the way it will be sent.
const validateTypedEmail: Validator = (value) => LoginUtils.validateEmail(value?.trim());

function onResetStateChanged(state: ResetState): void {
  switch (state.type) {
    case 'success':
      showSuccessSnackBar('Otp reset successful');
      return;
    case 'failure':
      showErrorDialog(state.failure.message);
      return;
    case 'initial':
    case 'loading':
      return;
  }
}

/** Asks the back end to start a password reset for an e-mail address. */
export function ResetPage(): React.JSX.Element {
  const bloc = useBloc(ResetBloc);
  const loading = useBlocSelector(ResetBloc, (state) => state.type === 'loading');
  const form = useForm();
  const email = useTextController();

  // Reacts to changes only: the result of an earlier visit is not acted on again.
  useBlocListener(ResetBloc, onResetStateChanged);

  const handleReset = (): void => {
    if (!form.validate()) return;
    bloc.add(ResetEvent.resetRequested(email.text.trim()));
  };

  return (
    <SafeAreaView style={styles.page}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: w(20), paddingVertical: h(16) }}
      >
        <View style={styles.start}>
          <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={12} onPress={() => pop()}>
            <BackArrowIcon size={w(24)} color={AppColors.black} />
          </Pressable>
        </View>
        <View style={{ height: h(32) }} />
        <View style={styles.centre}>
          <CustomHeader title="Reset Password" fontSize={sp(24)} />
        </View>
        <View style={{ height: h(32) }} />
        <Form form={form}>
          <CustomTextField
            label="Email:"
            fieldKey="login_username"
            keyboardType="text"
            controller={email}
            validator={validateTypedEmail}
            onChanged={(text) => bloc.add(ResetEvent.updateEmail(text))}
          />
        </Form>
        <View style={{ height: h(16) }} />
        <View style={styles.centre}>
          <CustomRoundedButton
            text={loading ? 'Reseting...' : 'Reset'}
            onPressed={loading ? undefined : handleReset}
            width={w(170)}
            height={h(38)}
            borderRadius={25}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  start: { alignItems: 'flex-start' },
  centre: { alignItems: 'center' },
});
