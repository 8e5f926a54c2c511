/*
 * Shows the e-mail and password form and turns a valid submit into an event for the LoginBloc. The
 * bloc's loading state comes back to change the button's caption and to disable both the button
 * and Enter. When the login ends, the outcome hook either replaces the stack with the shell,
 * pushes the code page or opens an error dialog. The page sends nothing itself and holds only the
 * form and the two text controllers.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../../shared/widget/app_text';
import { useBloc, useBlocSelector, useOutcome } from '../../../../core/bloc/bloc_react';
import { AppDimensions, h, sp, w } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import { pop, pushPath, pushRoute, replaceAll } from '../../../../core/router/navigation';
import { AppRoute, VerifyRoute } from '../../../../core/router/routes';
import { LoginUtils } from '../../../../core/utils/login_utils';
import { CustomHeader } from '../../../../shared/widget/custom_header';
import { CustomTextField } from '../../../../shared/widget/custom_text_field';
import { showErrorDialog, showSuccessSnackBar } from '../../../../shared/widget/custom_widgets';
import { CustomRoundedButton } from '../../../../shared/widget/customized_rounded_button';
import { Form, useForm, useTextController, validateTypedEmail } from '../../../../shared/widget/form';
import { FormPageFrame } from '../../../../shared/widget/form_page_frame';
import { LoginBloc } from './bloc/login_bloc';
import { LoginEvent } from './bloc/login_event';

/** E-mail and password; the code step and the shell follow from the state holder's answer. */
export function LoginPage(): React.JSX.Element {
  const bloc = useBloc(LoginBloc);
  // Reduces the state to the one distinction the markup needs. A redirect or failure state counts
  // as idle, so the form can be sent again after either.
  const loading = useBlocSelector(LoginBloc, (state) => state.type === 'loading');
  const form = useForm();
  const email = useTextController();
  const password = useTextController();

  // Each login that ends while the page is on the stack, once; the state left by an earlier one is not acted on.
  useOutcome(LoginBloc, 'login', {
    // The whole stack is replaced, not added to, so going back from the shell cannot return to the
    // login form.
    onSuccess: () => {
      showSuccessSnackBar('Login successful!');
      replaceAll([new AppRoute()]);
    },
    // Also runs when the back end wants the e-mail code: the bloc treats that as a failed login
    // but chooses a different state for it. The state's type therefore decides what happens, and
    // the failure's message is used only for the dialog.
    onFailure: (failure, state) => {
      // The address comes from the state, not from the text field, so the code page gets the one
      // that was sent even if the field has been edited since.
      if (state.type === 'redirectToVerify') pushRoute(new VerifyRoute({ email: state.email }));
      else showErrorDialog(failure.message, { title: 'Login Error' });
    },
  });

  const handleLogin = (): void => {
    // Validation also brings up the field messages. Nothing reaches the bloc until both fields
    // pass.
    if (!form.validate()) return;
    bloc.add(LoginEvent.loginRequested(email.text.trim(), password.text));
  };
  // The button and Enter in either field, disabled alike while a login is on its way.
  const submit = loading ? undefined : handleLogin;

  // The form and the button receive the same submit value, and undefined is what disables them.
  // Passing handleLogin directly to either would leave that path open during a login. The two
  // links do not depend on it and keep working.
  return (
    <FormPageFrame onBack={() => pop()}>
      <View style={{ height: h(32) }} />
      <CustomHeader title="Welcome to Zarvo" fontSize={sp(24)} />
      <View style={{ height: h(32) }} />
      <Form form={form} onSubmit={submit}>
        <CustomTextField
          label="Email:"
          fieldKey="login_username"
          autoComplete="email"
          keyboardType="emailAddress"
          controller={email}
          validator={validateTypedEmail}
        />
        <CustomTextField
          label="Password"
          fieldKey="login_password"
          controller={password}
          validator={LoginUtils.validatePassword}
          isPassword
        />
      </Form>
      <View style={styles.end}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Trouble Signing In?"
          hitSlop={8}
          onPress={() => pushPath('/reset')}
        >
          <Text style={[styles.link, { fontSize: AppDimensions.fontS }]}>Trouble Signing In?</Text>
        </Pressable>
      </View>
      <View style={{ height: h(24) }} />
      <CustomRoundedButton
        text={loading ? 'Logging in...' : 'Log In'}
        onPressed={submit}
        width={Infinity}
        height={AppDimensions.buttonM}
        borderRadius={25}
      />
      <View style={{ height: h(16) }} />
      <View style={styles.row}>
        <Text style={{ fontSize: AppDimensions.fontS, color: AppColors.textSecondary }}>
          Ready to get started?
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sign Up"
          hitSlop={8}
          onPress={() => pushPath('/signup')}
          style={{ paddingHorizontal: w(6) }}
        >
          <Text style={[styles.link, { fontSize: AppDimensions.fontS }]}>Sign Up</Text>
        </Pressable>
      </View>
    </FormPageFrame>
  );
}

const styles = StyleSheet.create({
  end: { alignItems: 'flex-end' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  link: { color: AppColors.accent, fontWeight: '600' },
});
