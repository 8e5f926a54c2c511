import React from 'react';
import { StyleSheet } from 'react-native';

import { TextInput } from '../../../../shared/widget/app_text';
import { fieldKeyboardProps } from '../../../../shared/widget/custom_text_field';

/**
 * The account's e-mail in an unseen, read-only field beside the new password, so
 * that a password manager knows whose password changed. Nobody types in it.
 */
export function AccountUsernameField({ username }: { username: string }): React.JSX.Element {
  return (
    <TextInput
      testID="change_password_username"
      value={username}
      editable={false}
      {...fieldKeyboardProps.emailAddress}
      autoComplete="username"
      style={styles.unseen}
    />
  );
}

const styles = StyleSheet.create({ unseen: { display: 'none' } });
