/*
 * Collects the old password, the new one and its confirmation, checks them in the form and sends
 * them to ChangePasswordBloc as one event. The texts live in this page's controllers, not in the
 * bloc, whose loading state comes back to switch off submitting. The end of a request arrives
 * through useOutcome: a success leads back to the settings, a failure shows its message and leaves
 * the texts in place.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocSelector, useOutcome } from '../../../core/bloc/bloc_react';
import { AppDimensions, h, sp, w } from '../../../core/constants/app_dimension';
import { sl } from '../../../core/utils/service_locator';
import { LoginUtils } from '../../../core/utils/login_utils';
import { CustomHeader } from '../../../shared/widget/custom_header';
import { CustomTextField } from '../../../shared/widget/custom_text_field';
import { showErrorSnackBar, showSuccessSnackBar } from '../../../shared/widget/custom_widgets';
import { Form, useForm, useTextController, type Validator } from '../../../shared/widget/form';
import { FormPageFrame } from '../../../shared/widget/form_page_frame';
import { ProgressButton } from '../../../shared/widget/progress_button';
import { useBackToSettings } from '../../app/presentation/back_to_settings';
import { AbstractLoginLocalApi } from '../../auth/login/data/data_source/login_local_api';
import { ChangePassword } from '../data/model/change_password';
import { ChangePasswordBloc } from './bloc/change_password_bloc';
import { ChangePasswordEvent } from './bloc/change_password_event';
import { AccountUsernameField } from './widget/account_username_field';

/** The logged-in merchant's password change, a page of the shell that leads back to the settings. */
export function ChangePasswordPage(): React.JSX.Element {
  const bloc = useBloc(ChangePasswordBloc);
  const backToSettings = useBackToSettings();
  // Only loading affects the layout; success and failure reach the page through useOutcome.
  const loading = useBlocSelector(ChangePasswordBloc, (state) => state.type === 'loading');
  const form = useForm();
  // The controllers let the handler and the confirmation check read the texts of several fields.
  // They belong to this mount, so a new visit starts with empty fields.
  const oldPassword = useTextController();
  const newPassword = useTextController();
  const newConfirmPassword = useTextController();
  // The initialiser runs once per mount, so a later change of the session does not reach this
  // value. Without a logged-in user it falls back to an empty text.
  const [username] = useState(() => sl.get(AbstractLoginLocalApi).getAuthenticatedUser()?.username ?? '');

  // Each change that ends while the page is shown, once: returning after a success or a failure shows nothing.
  useOutcome(ChangePasswordBloc, 'changePassword', {
    onSuccess: () => {
      showSuccessSnackBar('Password Changed Successfully!');
      backToSettings();
    },
    onFailure: (failure) => showErrorSnackBar(failure.message),
  });

  const validateConfirmPassword: Validator = (value) => {
    // Checked before the comparison, so an empty confirmation gets its own message and not the one
    // about a mismatch.
    if (value === null || value === undefined || value === '') return 'Please confirm your new password';
    // The new password is read when the check runs, not when the page renders. Nothing is trimmed:
    // "New-pass1" against "New-pass1 " counts as a mismatch.
    return value !== newPassword.text ? 'Passwords do not match' : null;
  };

  const handleChangePassword = (): void => {
    // When a field fails its check the handler stops before any event is added, so nothing is
    // sent.
    if (!form.validate()) return;
    // The texts go out as typed, blanks included, since a blank can be part of a password.
    bloc.add(
      ChangePasswordEvent.changePassword(
        new ChangePassword({
          oldPassword: oldPassword.text,
          newPassword: newPassword.text,
          confirmPassword: newConfirmPassword.text,
        }),
      ),
    );
  };
  // The button and Enter in any field, disabled alike while a change is on its way.
  const submit = loading ? undefined : handleChangePassword;

  // The form and the button get the same submit, which is undefined while loading. The bloc's
  // oneAtATime policy also refuses a second request added before that render takes effect.
  return (
    <FormPageFrame onBack={backToSettings}>
      <View style={{ height: h(24) }} />
      <CustomHeader title="Set New Password" fontSize={sp(24)} />
      <View style={{ height: h(24) }} />
      <Form form={form} onSubmit={submit}>
        <AccountUsernameField username={username} />
        <CustomTextField
          label="Password:"
          fieldKey="password"
          controller={oldPassword}
          validator={LoginUtils.validatePassword}
          borderRadius={AppDimensions.radiusS}
          isPassword
        />
        {/* Both fields below carry the same label; their keys differ so each can be told apart. */}
        <CustomTextField
          label="Confirm Password:"
          fieldKey="new_password"
          autoComplete="new-password"
          controller={newPassword}
          validator={LoginUtils.validatePassword}
          borderRadius={AppDimensions.radiusS}
          isPassword
        />
        <CustomTextField
          label="Confirm Password:"
          fieldKey="confirm_password"
          autoComplete="new-password"
          controller={newConfirmPassword}
          validator={validateConfirmPassword}
          borderRadius={AppDimensions.radiusS}
          isPassword
        />
      </Form>
      <View style={styles.end}>
        <ProgressButton
          inProgress={loading}
          progressLabel="Changing password"
          text="Change Password"
          testID="change_password_button"
          onPressed={submit}
          width={w(170)}
          height={AppDimensions.buttonM}
          borderRadius={25}
        />
      </View>
    </FormPageFrame>
  );
}

const styles = StyleSheet.create({
  end: { alignItems: 'flex-end' },
});
