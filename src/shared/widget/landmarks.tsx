import React from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * The landmarks a screen reader jumps between: the page's own content is its
 * main landmark, one to a screen. The route table wraps every screen in one;
 * the shell, which has its app bar and bottom bar around its page, wraps only
 * the page.
 */
export function MainLandmark({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <View role="main" style={[{ flex: 1 }, style]}>
      {children}
    </View>
  );
}
