import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { chatButtonSize } from '../../../../shared/widget/shell_layout';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import { lazyComponent } from '../../../../core/utils/lazy_component';

// The Lottie player is the heaviest thing in the bundle; it loads after the first screen,
// and the badge stays empty until it is there.
const ChatBotAnimation = lazyComponent(
  () => import('./chat_bot_animation'),
  (module) => module.default,
);

/** The shell's floating button, a round badge with the chat assistant's animation. */
export function ChatBotButton({ onPress }: { onPress: () => void }): React.JSX.Element {
  const size = chatButtonSize();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Chat assistant"
      onPress={onPress}
      style={[styles.badge, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <ChatBotAnimation size={size * 0.8} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badge: {
    backgroundColor: AppColors.accentPale,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
