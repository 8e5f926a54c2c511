/*
 * Checks that the themed Text and TextInput carry the app's font, also inside a shared widget such
 * as CustomHeader, and that a font set by the caller wins.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { appFontFamily } from '../../../core/constants/theme/app_theme';
import { Text, TextInput } from '../app_text';
import { CustomHeader } from '../custom_header';

/**
 * A style prop may be a nested array; flattening merges it with later entries winning, which
 * leaves the font in effect.
 */
const fontOf = (style: unknown) => StyleSheet.flatten(style as never)?.fontFamily;

describe('the theme font', () => {
  it('reaches texts, text fields and the shared widgets built from them, unless the caller sets one', async () => {
    await render(
      <>
        <Text>plain</Text>
        <Text style={{ fontFamily: 'Courier', fontSize: 9 }}>own font</Text>
        <TextInput testID="field" style={{ fontSize: 12 }} />
        <CustomHeader title="Wallet" />
      </>,
    );
    expect(fontOf(screen.getByText('plain').props.style)).toBe(appFontFamily);
    expect(fontOf(screen.getByText('own font').props.style)).toBe('Courier');
    expect(fontOf(screen.getByTestId('field').props.style)).toBe(appFontFamily);
    expect(fontOf(screen.getByText('Wallet').props.style)).toBe(appFontFamily);
  });
});
