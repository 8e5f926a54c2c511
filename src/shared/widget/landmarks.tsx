import React, { useRef } from 'react';
import { type HostInstance, type StyleProp, View, type ViewStyle } from 'react-native';

import { usePageStartFocus } from './focus_layer';
import { noFocusRing } from './platform_styles';

/**
 * The landmarks a screen reader jumps between: the page's own content is its
 * main landmark, one to a screen. The route table wraps every screen in one;
 * the shell, which has its app bar and bottom bar around its page, wraps only
 * the page, and tells it which `page` is on show.
 *
 * A page that opens puts the keyboard focus on its main landmark, so the next
 * Tab starts at the page's first control (see focus_layer.web.ts).
 */
export function MainLandmark({
  page,
  style,
  children,
}: {
  /** Changes when the landmark holds another page. */
  page?: string | number;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}): React.JSX.Element {
  const main = useRef<HostInstance>(null);
  usePageStartFocus(main, page);
  return (
    <View ref={main} role="main" tabIndex={-1} style={[{ flex: 1 }, noFocusRing, style]}>
      {children}
    </View>
  );
}
