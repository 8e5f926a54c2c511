/*
 * Draws the rows of the conversation: a bubble with an avatar for each message, and a row of three
 * dots while an answer is awaited. A message is first reduced to one of three kinds, and that kind
 * then decides the colours, the icon and the side of the row. The typing row reuses the
 * assistant's avatar and bubble colour, so it looks like a line the assistant is about to fill.
 * Sizes mostly go through the scaling helpers at render time, while the fixed layout sits in the
 * style sheet at the end.
 */
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { h, r, sp, w } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import { nativeAnimationDriver } from '../../../../shared/widget/platform_styles';
import type { ChatMessage } from '../../data/model/chat_message';
import { ErrorOutlineIcon, PersonIcon, RobotIcon } from './chat_icons';
import { Text } from '../../../../shared/widget/app_text';

/**
 * The user's colours are not in this table; `bubbleColours` and `Avatar` take them from AppColors
 * directly. `assistantBubble` also fills the typing box, so changing it alters both.
 */
export const chatColors = {
  assistantAvatar: AppColors.blue100,
  assistantBubble: AppColors.grey200,
  assistantText: AppColors.black87,
  errorAvatar: AppColors.red100,
  errorBubble: AppColors.red50,
  errorText: AppColors.red700,
  dot: AppColors.grey600,
} as const;

type Kind = 'user' | 'assistant' | 'error';

/**
 * `isUser` is tested first, so a message with both flags set is drawn as the user's and its error
 * flag has no effect.
 */
function kindOf(message: ChatMessage): Kind {
  if (message.isUser) return 'user';
  return message.isError ? 'error' : 'assistant';
}

/**
 * Typed by `Kind`, so a new kind does not compile until it has colours here.
 */
const bubbleColours: Record<Kind, { fill: string; text: string }> = {
  user: { fill: AppColors.accent, text: AppColors.white },
  assistant: { fill: chatColors.assistantBubble, text: chatColors.assistantText },
  error: { fill: chatColors.errorBubble, text: chatColors.errorText },
};

/**
 * Fill and icon are chosen by two separate conditionals that both end in the assistant's look. A
 * new kind would silently get that look unless both are extended.
 */
function Avatar({ kind, iconSize }: { kind: Kind; iconSize: number }): React.JSX.Element {
  // Width and height are twice this radius, which makes the avatar a circle at any scale.
  const radius = r(16);
  const fill =
    kind === 'user'
      ? AppColors.accent
      : kind === 'error'
        ? chatColors.errorAvatar
        : chatColors.assistantAvatar;
  return (
    <View
      testID={`chat_avatar_${kind}`}
      style={[
        styles.avatar,
        { width: radius * 2, height: radius * 2, borderRadius: radius, backgroundColor: fill },
      ]}
    >
      {kind === 'user' ? (
        <PersonIcon size={iconSize} color={AppColors.white} />
      ) : kind === 'error' ? (
        <ErrorOutlineIcon size={iconSize} color={chatColors.errorText} />
      ) : (
        <RobotIcon size={iconSize} color={AppColors.accent} />
      )}
    </View>
  );
}

/** One line of the conversation: the merchant's on the right, the assistant's on the left. */
export function MessageBubble({ message }: { message: ChatMessage }): React.JSX.Element {
  const kind = kindOf(message);
  const colours = bubbleColours[kind];
  const avatar = <Avatar kind={kind} iconSize={kind === 'user' ? sp(16) : w(16)} />;
  // Children are laid out left to right, so the avatar and its gap come before the bubble for the
  // assistant and after it for the user.
  return (
    <View
      testID={`chat_message_${kind}`}
      style={[
        styles.row,
        { justifyContent: kind === 'user' ? 'flex-end' : 'flex-start', marginVertical: h(4) },
      ]}
    >
      {kind !== 'user' && avatar}
      {kind !== 'user' && <View style={{ width: w(8) }} />}
      <View
        style={[
          styles.bubble,
          { backgroundColor: colours.fill, paddingHorizontal: w(16), paddingVertical: h(12) },
        ]}
      >
        <Text style={{ color: colours.text, fontSize: sp(16) }}>{message.text}</Text>
      </View>
      {kind === 'user' && <View style={{ width: w(8) }} />}
      {kind === 'user' && avatar}
    </View>
  );
}

/**
 * A dot's opacity at `progress` of the page's entrance (0 to 1). The bubble
 * shows only after the merchant has sent a question, when the page has long
 * entered: then the first dot is lit and the other two are dimmed.
 */
export function dotOpacity(index: number, progress: number): number {
  // The position runs from 0 towards 3 and wraps to 0 at progress 1; a dot is lit while it is less
  // than one step away. At 0.5 the position is 1.5: dot 0 is 1.5 away and dimmed, dots 1 and 2 are
  // 0.5 away and lit. At exactly one step a dot is dimmed.
  return Math.abs(((3 * progress) % 3) - index) < 1 ? 1 : 0.3;
}

function Dot({ opacity }: { opacity: number }): React.JSX.Element {
  // The ref keeps the first Animated.Value across renders; a new one each time would lose a
  // running fade.
  const shown = React.useRef(new Animated.Value(opacity)).current;
  React.useEffect(() => {
    Animated.timing(shown, {
      toValue: opacity,
      duration: 300,
      useNativeDriver: nativeAnimationDriver,
    }).start();
  }, [opacity, shown]);
  const size = w(8);
  return (
    <Animated.View
      testID="chat_typing_dot"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        marginHorizontal: 2,
        backgroundColor: chatColors.dot,
        opacity: shown,
      }}
    />
  );
}

/** The assistant "typing" while an answer is awaited. */
export function TypingBubble(): React.JSX.Element {
  // Held at the end of the range, so the dots get 1, 0.3 and 0.3 on every render and the fade in
  // `Dot` has no change to show.
  const entered = 1;
  return (
    <View
      testID="chat_typing"
      accessibilityLabel="The assistant is typing"
      style={[styles.row, { justifyContent: 'flex-start', marginVertical: h(4) }]}
    >
      <Avatar kind="assistant" iconSize={sp(16)} />
      <View style={{ width: w(8) }} />
      <View
        style={[styles.typingBox, { borderRadius: r(16), paddingHorizontal: w(16), paddingVertical: h(12) }]}
      >
        {[0, 1, 2].map((i) => (
          <Dot key={i} opacity={dotOpacity(i, entered)} />
        ))}
      </View>
    </View>
  );
}

/**
 * `flexShrink` lets a long message wrap inside the row instead of pushing the avatar out of it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  avatar: { alignItems: 'center', justifyContent: 'center' },
  bubble: { borderRadius: 18, flexShrink: 1 },
  typingBox: { flexDirection: 'row', alignItems: 'center', backgroundColor: chatColors.assistantBubble },
});
