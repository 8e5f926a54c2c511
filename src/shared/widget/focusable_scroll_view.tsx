import React from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { keyboardFocusable } from './platform_styles';

/**
 * A scrolling box that a keyboard can reach: sideways tables and boxes of
 * text, which hold nothing else that takes focus. In the browser it takes
 * focus itself, so the arrow keys scroll it.
 */
export function FocusableScrollView(props: ScrollViewProps): React.JSX.Element {
  return <ScrollView {...keyboardFocusable} {...props} />;
}
