/*
 * Exercises the shared form widgets as a user would, by typing, tapping and reading what is drawn.
 * The form tests join fields, controllers and a submit button: text goes into the controllers, a
 * press on the button validates, and messages appear under the fields. Smaller groups then cover
 * the eye toggle, the button's styles and the header's defaults. Little components declared inside
 * the tests supply the hooks and state that the widgets need around them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { LoginUtils } from '../../../core/utils/login_utils';
import { CustomHeader } from '../custom_header';
import { CustomTextField } from '../custom_text_field';
import { CustomRoundedButton, type CustomRoundedButtonProps } from '../customized_rounded_button';
import { Form, useForm, useTextController } from '../form';

/**
 * A small login form whose fields hand their validators to the enclosing Form. The text stays in
 * the two controllers, so the submit handler reads it from there and not from the fields.
 */
function LoginLikeForm({
  onSubmit,
}: {
  onSubmit: (email: string, password: string) => void;
}): React.JSX.Element {
  const form = useForm();
  const email = useTextController();
  const password = useTextController();
  return (
    <Form form={form}>
      <CustomTextField
        label="Email"
        fieldKey="login_username"
        keyboardType="emailAddress"
        controller={email}
        validator={LoginUtils.validateEmail}
      />
      <CustomTextField
        label="Password"
        fieldKey="login_password"
        controller={password}
        validator={LoginUtils.validatePassword}
        isPassword
      />
      <CustomRoundedButton
        text="Log In"
        height={44}
        borderRadius={25}
        onPressed={() => {
          // Validation runs at the press, and onSubmit is reached only when it returns true. With
          // a bad email and an empty password both messages appear in one go and nothing is
          // submitted.
          if (form.validate()) onSubmit(email.text, password.text);
        }}
      />
    </Form>
  );
}

describe('form validation', () => {
  it('checks every field only when submitted, and keeps the messages until the next submit', async () => {
    const onSubmit = jest.fn();
    await render(<LoginLikeForm onSubmit={onSubmit} />);

    await fireEvent.changeText(screen.getByTestId('login_username'), 'not-an-email');
    // The text is already invalid here, but typing alone doesn't run the validator.
    expect(screen.queryByText('Invalid email address')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    expect(screen.getByText('Invalid email address')).toBeOnTheScreen();
    expect(screen.getByText('Password is required')).toBeOnTheScreen();
    // One failing field is enough to hold back the submit; here both fail.
    expect(onSubmit).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByTestId('login_username'), 'merchant@example.com');
    await fireEvent.changeText(screen.getByTestId('login_password'), 'long enough');
    // The email is valid by now, yet its old message stays, because only the next submit checks
    // again.
    expect(screen.getByText('Invalid email address')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    expect(screen.queryByText('Invalid email address')).toBeNull();
    expect(screen.queryByText('Password is required')).toBeNull();
    expect(onSubmit).toHaveBeenCalledWith('merchant@example.com', 'long enough');
  });

  it('runs onChanged on every change and shows what the controller holds', async () => {
    const changes: string[] = [];
    // Declared inside the test so that onChanged can push into its list of changes.
    function Field(): React.JSX.Element {
      const controller = useTextController('first');
      return (
        <>
          <CustomTextField
            label="Name"
            fieldKey="name"
            controller={controller}
            onChanged={(t) => changes.push(t)}
          />
          <CustomRoundedButton
            text="Clear"
            height={44}
            borderRadius={25}
            onPressed={() => controller.clear()}
          />
        </>
      );
    }
    await render(<Field />);
    // The starting text comes from the controller, as the field takes no value of its own.
    expect(screen.getByTestId('name').props.value).toBe('first');
    await fireEvent.changeText(screen.getByTestId('name'), 'second');
    expect(changes).toEqual(['second']);
    await fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    // The clearing goes to the controller alone, so an empty field proves that the field follows
    // it.
    expect(screen.getByTestId('name').props.value).toBe('');
  });
});

describe('CustomTextField eye toggle', () => {
  it('starts obscured with the crossed-out eye and flips on each tap, surviving rebuilds of the page', async () => {
    function Page(): React.JSX.Element {
      const controller = useTextController();
      // The counter has no meaning of its own; raising it makes Page draw again with the field
      // still mounted.
      const [rebuilds, setRebuilds] = useState(0);
      return (
        <>
          <CustomTextField label="Password" fieldKey="login_password" controller={controller} isPassword />
          <Text onPress={() => setRebuilds((n) => n + 1)}>rebuild {rebuilds}</Text>
        </>
      );
    }
    await render(<Page />);
    // A function and not a stored value, so that each check reads the props as they are after the
    // latest tap.
    const field = (): { secureTextEntry?: boolean } => screen.getByTestId('login_password').props;

    expect(field().secureTextEntry).toBe(true);
    // The icon shows the present state while the button's label names what a tap will do:
    // crossed-out eye, "Show password".
    expect(screen.getByTestId('login_password_hidden_icon')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field().secureTextEntry).toBe(false);
    expect(screen.getByTestId('login_password_shown_icon')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('rebuild 0'));
    // The choice is the field's own state, so redrawing its parent must not obscure the text
    // again.
    expect(field().secureTextEntry).toBe(false);

    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field().secureTextEntry).toBe(true);
  });

  it('never obscures a field that is not a password and offers no eye', async () => {
    function Page(): React.JSX.Element {
      return <CustomTextField label="Email" fieldKey="login_username" controller={useTextController()} />;
    }
    await render(<Page />);
    // Expects false itself, so leaving the prop undefined would fail here.
    expect(screen.getByTestId('login_username').props.secureTextEntry).toBe(false);
    expect(screen.queryByRole('button', { name: 'Show password' })).toBeNull();
  });
});

describe('CustomRoundedButton', () => {
  it('is disabled without onPressed', async () => {
    await render(<CustomRoundedButton text="Send" height={44} borderRadius={25} />);
    const button = screen.getByRole('button', { name: 'Send' });
    // Leaving out onPressed is the way to disable the button; no separate flag is passed.
    expect(button).toBeDisabled();
  });

  // Each case gives its name, the props added to a plain button and the styles expected. When
  // outlined, the given backgroundColor colours the border and the fill becomes transparent.
  it.each<[string, Partial<CustomRoundedButtonProps>, object]>([
    ['filled', {}, { backgroundColor: '#6B3BFF', elevation: 2 }],
    [
      'filled in a given colour',
      { backgroundColor: '#FFFFFF' },
      { backgroundColor: '#FFFFFF', elevation: 2 },
    ],
    [
      'outlined (fill ignored)',
      { isOutlined: true, backgroundColor: '#FFFFFF' },
      { backgroundColor: 'transparent', borderWidth: 1.5, borderColor: '#FFFFFF' },
    ],
  ])('%s', async (_name, props, style) => {
    // The case's props are spread last, so they win over the shared ones.
    await render(
      <CustomRoundedButton text="Go" height={44} borderRadius={25} onPressed={() => {}} {...props} />,
    );
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button).toHaveStyle({ borderRadius: 25, ...style });
    // toHaveStyle looks only at the styles it is given, so the missing elevation of an outlined
    // button needs a check of its own.
    if (props.isOutlined) expect(button).not.toHaveStyle({ elevation: 2 });
  });

  it('uses textStyle in place of the default label, so textColor has no effect', async () => {
    await render(
      <CustomRoundedButton
        text="Go"
        height={44}
        borderRadius={25}
        onPressed={() => {}}
        textColor="#00FF00"
        textStyle={{ color: '#123456', fontSize: 18 }}
      />,
    );
    // Both colours are passed on purpose: the one in textStyle must win, and the next check shows
    // that textColor isn't applied.
    expect(screen.getByText('Go')).toHaveStyle({ color: '#123456', fontSize: 18 });
    expect(screen.getByText('Go')).not.toHaveStyle({ color: '#00FF00' });
  });

  it('runs onPressed on a tap', async () => {
    const onPressed = jest.fn();
    await render(<CustomRoundedButton text="Go" height={44} borderRadius={25} onPressed={onPressed} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    // Exactly one call, so a tap handled twice would fail as well.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('CustomHeader', () => {
  it('defaults to 30sp, weight 700, black', async () => {
    await render(<CustomHeader title="Wallet" />);
    // Only the title is passed, so all three values come from the header's defaults.
    expect(screen.getByRole('header', { name: 'Wallet' })).toHaveStyle({
      fontSize: 30,
      fontWeight: '700',
      color: '#000000',
    });
  });
});
