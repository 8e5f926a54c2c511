/*
 * Shows the sign-up form and turns a valid, accepted one into a single signupRequested event.
 * Typed text lives in the controllers and the terms choice in local state; the bloc receives them
 * only when handleSignup runs. The way back is split in two: the loading flag disables submitting,
 * while the end of a request arrives through useOutcome, which opens the verification page or an
 * error dialog.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../../shared/widget/app_text';
import { useBloc, useBlocSelector, useOutcome } from '../../../../core/bloc/bloc_react';
import { AppDimensions, h, sp } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import { pop, pushRoute } from '../../../../core/router/navigation';
import { SignupVerifyRoute } from '../../../../core/router/routes';
import { LoginUtils } from '../../../../core/utils/login_utils';
import { CustomHeader } from '../../../../shared/widget/custom_header';
import { CustomTextField } from '../../../../shared/widget/custom_text_field';
import {
  showErrorDialog,
  showErrorSnackBar,
  showSuccessSnackBar,
} from '../../../../shared/widget/custom_widgets';
import { CustomRoundedButton } from '../../../../shared/widget/customized_rounded_button';
import {
  Form,
  useForm,
  useTextController,
  validateTypedEmail,
  type Validator,
} from '../../../../shared/widget/form';
import { FormPageFrame } from '../../../../shared/widget/form_page_frame';
import { SignupBloc } from './bloc/signup_bloc';
import { SignupEvent } from './bloc/signup_event';
import { TermsCheckBox } from './widget/terms_check_box';

/** "Empty" is no text at all: a name of blanks passes and is sent trimmed to nothing. */
function required(message: string): Validator {
  // Null means the value is valid; a string is the message to show. So '' gives the message and
  // 'Abebe' gives null.
  return (value) => (value === null || value === undefined || value === '' ? message : null);
}

/**
 * Made once outside the component, as these need nothing from a render; the confirmation check
 * below needs the password controller and so lives inside.
 */
const validateFirstName = required('First name is required');
const validateLastName = required('Last name is required');
const validatePhone = required('Phone number is required');

/** Creates a merchant account; the codes sent to its e-mail and phone confirm it on the next page. */
export function SignupPage(): React.JSX.Element {
  const bloc = useBloc(SignupBloc);
  // Picks just the loading flag out of the state; success and failure are handled as one-time
  // outcomes below, not read from here.
  const loading = useBlocSelector(SignupBloc, (state) => state.type === 'loading');
  const form = useForm();
  const firstName = useTextController();
  const lastName = useTextController();
  const phone = useTextController();
  const email = useTextController();
  const password = useTextController();
  const passwordConfirm = useTextController();
  // Kept outside the form, so form.validate() knows nothing of it and handleSignup has to check it
  // itself.
  const [termsAccepted, setTermsAccepted] = useState(false);

  // Each sign-up that ends while the page is on the stack, once; the result of an earlier visit is not acted on.
  useOutcome(SignupBloc, 'signup', {
    onSuccess: (state) => {
      // Narrows the state to the success variant, the one read here for its e-mail and phone.
      if (state.type !== 'success') return;
      showSuccessSnackBar('Signup Successfull');
      // The addresses come from the success state, which holds those of the event that was sent.
      // Reading the controllers here instead could pick up text typed after the request left.
      pushRoute(new SignupVerifyRoute({ email: state.email, phone: state.phone }));
    },
    // By now the state is no longer loading, so submit is set again and the user can correct the
    // fields and retry behind the dialog.
    onFailure: (failure) => showErrorDialog(failure.message, { title: 'Sign Up Error' }),
  });

  // Compared exactly as typed: a trailing blank on one of the two is a mismatch.
  const validateConfirmPassword: Validator = (value) => {
    // Checked before the comparison: with both password fields empty the two would be equal, and
    // the confirmation would pass without this line.
    if (value === null || value === undefined || value === '') return 'Please confirm your password';
    // Reads the password when the validation runs, not when the field was typed. 'Secret-123'
    // confirmed by 'Secret-124' gives the mismatch message.
    return value !== password.text ? 'Passwords do not match' : null;
  };

  const handleSignup = (): void => {
    // Fields come before the terms: with a bad field and an unticked box the user sees just the
    // field messages, and the snack bar waits for a press with valid fields.
    if (!form.validate()) return;
    if (!termsAccepted) {
      showErrorSnackBar('Please accept the Terms and Conditions to continue');
      return;
    }
    // Trimming happens here, after validation, so the validators see the raw text and the bloc
    // gets the trimmed one. ' Abebe ' is sent as 'Abebe'. The bloc copies the values into the
    // request body unchanged, which makes this the place to alter them.
    bloc.add(
      SignupEvent.signupRequested({
        firstName: firstName.text.trim(),
        lastName: lastName.text.trim(),
        phone: phone.text.trim(),
        email: email.text.trim(),
        password: password.text.trim(),
        confirmPassword: passwordConfirm.text.trim(),
      }),
    );
  };
  // The button and Enter in any field, disabled alike while a sign-up is on its way.
  const submit = loading ? undefined : handleSignup;

  return (
    <FormPageFrame onBack={() => pop()}>
      <View style={{ height: h(24) }} />
      <CustomHeader title="Create an account" fontSize={sp(24)} />
      <View style={{ height: h(24) }} />
      <Form form={form} onSubmit={submit}>
        <CustomTextField
          label="First Name:"
          fieldKey="first_name"
          keyboardType="name"
          autoComplete="given-name"
          controller={firstName}
          validator={validateFirstName}
        />
        <CustomTextField
          label="Last Name:"
          fieldKey="last_name"
          keyboardType="name"
          autoComplete="family-name"
          controller={lastName}
          validator={validateLastName}
        />
        <CustomTextField
          label="Phone:"
          fieldKey="phone"
          keyboardType="phone"
          controller={phone}
          validator={validatePhone}
        />
        <CustomTextField
          label="Email:"
          fieldKey="email"
          keyboardType="emailAddress"
          controller={email}
          validator={validateTypedEmail}
        />
        <CustomTextField
          label="Password:"
          fieldKey="password"
          autoComplete="new-password"
          controller={password}
          validator={LoginUtils.validatePassword}
          isPassword
        />
        <CustomTextField
          label="Confirm Password:"
          fieldKey="confirm_password"
          autoComplete="new-password"
          controller={passwordConfirm}
          validator={validateConfirmPassword}
          isPassword
        />
      </Form>
      <View style={{ height: h(8) }} />
      <CustomRoundedButton
        text={loading ? 'Siggning in...' : 'Sign Up'}
        onPressed={submit}
        width={Infinity}
        height={AppDimensions.buttonM}
        borderRadius={25}
      />
      <View style={{ height: h(12) }} />
      <View style={styles.terms}>
        <TermsCheckBox
          label="I have read and agreed on the Terms and Conditions"
          text="I have read and agreed on the "
          value={termsAccepted}
          onChanged={setTermsAccepted}
        />
        {/* Shown as a link; it leads nowhere yet. */}
        <Pressable accessibilityRole="link" accessibilityLabel="Terms and Conditions" hitSlop={8}>
          <Text style={[styles.link, { fontSize: AppDimensions.fontS }]}>Terms and Conditions</Text>
        </Pressable>
      </View>
    </FormPageFrame>
  );
}

/**
 * The row wraps, so on a narrow screen the link can move below the box and its text instead of
 * being cut off.
 */
const styles = StyleSheet.create({
  terms: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  link: { color: AppColors.accent, fontWeight: '600', textDecorationLine: 'underline' },
});
