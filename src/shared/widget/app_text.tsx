import React from 'react';
import { StyleSheet, Text as NativeText, TextInput as NativeTextInput } from 'react-native';

import { appFontFamily } from '../../core/constants/theme/app_theme';

/**
 * The app's texts and text fields, in the theme's font. React Native has no
 * app-wide default font, so every text of the app is drawn through these; a
 * style given by the caller still wins.
 */
const themed = StyleSheet.create({ font: { fontFamily: appFontFamily } });

export function Text({ style, ...props }: React.ComponentProps<typeof NativeText>): React.JSX.Element {
  return <NativeText {...props} style={[themed.font, style]} />;
}

export function TextInput({
  style,
  ...props
}: React.ComponentProps<typeof NativeTextInput>): React.JSX.Element {
  return <NativeTextInput {...props} style={[themed.font, style]} />;
}
