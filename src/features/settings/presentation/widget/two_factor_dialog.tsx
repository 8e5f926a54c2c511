/*
 * Collects the two values a two-factor verification needs and passes them to its parent as one
 * dto. It sends nothing itself and never learns the outcome: the typed text lives in local state,
 * `verify` checks it, and both Enter and the "Verify" button go through that one function. The
 * parent decides when the dialog is mounted and listens for the reply.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { h, r, sp, w } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import { DialogFrame, DialogTextButton, dialogActions } from '../../../../shared/widget/dialog_frame';
import { TwoFactorAuthDto } from '../../data/model/two_factor_auth_dto';
import { Text, TextInput } from '../../../../shared/widget/app_text';
import { Form, useSubmitOnEnter } from '../../../../shared/widget/form';

/**
 * Asks for the user name and the e-mailed code. Only its buttons close it: a
 * code that was sent must be entered or given up on purpose.
 */
export function TwoFactorDialog({
  onVerify,
  onClose,
}: {
  /**
   * Called only with both fields filled in, and before `onClose`.
   */
  onVerify: (dto: TwoFactorAuthDto) => void;
  /**
   * Called on cancelling or dismissing, and also straight after `onVerify`.
   */
  onClose: () => void;
}): React.JSX.Element {
  const [username, setUsername] = useState('');
  const [otp, setOtp] = useState('');

  const verify = (): void => {
    // With username 'shop1' and an empty code this returns early: nothing is sent and the dialog
    // stays open with the typed text kept.
    if (otp === '' || username === '') return;
    // The channel is fixed to e-mail, matching the way the code was delivered.
    onVerify(new TwoFactorAuthDto({ username, otp, channels: ['EMAIL'] }));
    // Closes without waiting for the reply, so the result must be reported by something that
    // outlives the dialog, as the page's 'verify' outcome handler does.
    onClose();
  };

  // The buttons sit outside the form, so "Verify" calls `verify` directly, while Enter reaches it
  // through the form's `onSubmit`.
  return (
    <DialogFrame
      label="Two Factor Authentication"
      onDismiss={onClose}
      testID="two_factor_dialog"
      style={{ padding: w(24), maxWidth: w(320), borderRadius: r(28) }}
    >
      <Text style={{ fontSize: sp(22), color: AppColors.black, marginBottom: h(16) }}>
        Two Factor Authentication
      </Text>
      {/* Enter in either field does what "Verify" does. */}
      <Form onSubmit={verify}>
        <Field
          label="Username"
          value={username}
          onChangeText={setUsername}
          // The account's user name is the e-mail it logs in with.
          keyboardType="email-address"
          autoComplete="username"
        />
        <View style={{ height: h(12) }} />
        <Field
          label="Enter OTP"
          value={otp}
          onChangeText={setOtp}
          keyboardType="number-pad"
          autoComplete="one-time-code"
        />
      </Form>
      <View style={[dialogActions, { marginTop: h(20) }]}>
        <DialogTextButton label="Cancel" onPress={onClose} />
        <DialogTextButton label="Verify" onPress={verify} />
      </View>
    </DialogFrame>
  );
}

/**
 * A labelled text input whose text is owned by the dialog: each keystroke goes up through
 * `onChangeText` and comes back as `value`.
 */
function Field({
  label,
  value,
  onChangeText,
  keyboardType,
  autoComplete,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType: 'email-address' | 'number-pad';
  autoComplete: 'username' | 'one-time-code';
}) {
  // Called here, beneath the `Form`, and not in `TwoFactorDialog`, which renders the form and so
  // sits above it. The result is spread after the explicit props, so it wins over any it shares
  // with them, except `style`, which follows it.
  const enterSubmits = useSubmitOnEnter();
  return (
    <View>
      <Text style={{ fontSize: sp(12), color: AppColors.textSecondary, marginBottom: h(4) }}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        autoComplete={autoComplete}
        autoCapitalize="none"
        autoCorrect={false}
        {...enterSubmits}
        style={[
          styles.field,
          { fontSize: sp(14), borderRadius: r(8), paddingHorizontal: w(12), paddingVertical: h(10) },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { borderWidth: 1, borderColor: AppColors.coolGrey400, color: AppColors.black },
});
