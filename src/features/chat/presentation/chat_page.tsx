import React, { useCallback, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useOutcome } from '../../../core/bloc/bloc_react';
import { h, sp, w } from '../../../core/constants/app_dimension';
import { useDesignScale } from '../../../core/constants/design_scale';
import { AppColors } from '../../../core/constants/theme/app_colors';
import { Clock } from '../../../core/platform/platform_services';
import { pop } from '../../../core/router/navigation';
import { DateTime } from '../../../core/utils/date_time';
import { sl } from '../../../core/utils/service_locator';
import { BackArrowIcon } from '../../../shared/widget/icons';
import { raised } from '../../../shared/widget/platform_styles';
import { StatusView } from '../../../shared/widget/state_views';
import { Question } from '../../app/data/model/question';
import { AbstractLoginLocalApi } from '../../auth/login/data/data_source/login_local_api';
import { ChatMessage } from '../data/model/chat_message';
import { ChatBloc } from './bloc/chat_bloc';
import { ChatEvent } from './bloc/chat_event';
import type { ChatState } from './bloc/chat_state';
import { MessageBubble, TypingBubble } from './widget/chat_bubbles';
import { ChatBubbleOutlineIcon } from './widget/chat_icons';
import { ChatInputBar } from './widget/chat_input_bar';
import { Text } from '../../../shared/widget/app_text';

export const chatErrorText = 'Sorry, I encountered an error. Please try again.';

const grey = AppColors.grey500;

/** Who is asking: read once when the page opens; a missing one is sent as the text "null". */
function readAsker(): { comapnyId: string; userd: string } {
  const store = sl.get(AbstractLoginLocalApi);
  const companyId = store.getCurrentCompanyId();
  const user = store.getAuthenticatedUser();
  return {
    comapnyId: companyId === null ? 'null' : String(companyId),
    userd: user === null ? 'null' : String(user.userId),
  };
}

/**
 * Time comes from the registered Clock, so replacing that service controls the timestamps of new
 * messages.
 */
function now(): DateTime {
  return DateTime.fromDate(sl.get(Clock).now());
}

/** The chat assistant: the conversation lives here and is gone when the page closes. */
export function ChatPage(): React.JSX.Element {
  useDesignScale();
  const bloc = useBloc(ChatBloc);
  const [asker] = useState(readAsker);
  const [messages, setMessages] = useState<readonly ChatMessage[]>([]);
  const [waiting, setWaiting] = useState(false);
  // Read by the send key too, which may fire twice before the page draws again.
  const waitingRef = useRef(false);
  const [text, setText] = useState('');
  const list = useRef<ScrollViewInstance>(null);

  const setWaitingFlag = (value: boolean): void => {
    waitingRef.current = value;
    setWaiting(value);
  };

  // The list may lay a new line out a few frames late; until the merchant scrolls
  // away, each growth of its content scrolls on to the end.
  const followEnd = useRef(false);
  const _scrollToBottom = useCallback((): void => {
    followEnd.current = true;
    requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true }));
  }, []);

  const addMessage = (message: ChatMessage): void => {
    setMessages((current) => [...current, message]);
  };

  const _sendMessage = (): void => {
    if (waitingRef.current) return;
    const question = text.trim();
    if (question === '') return;
    addMessage(new ChatMessage({ text: question, isUser: true, timestamp: now(), isError: false }));
    setWaitingFlag(true);
    setText('');
    _scrollToBottom();
    bloc.add(ChatEvent.chat(new Question({ question, ...asker })));
  };

  const _answered = (message: ChatMessage): void => {
    addMessage(message);
    setWaitingFlag(false);
    _scrollToBottom();
  };

  // Each answer or failure is added once, also the answer to a question asked before the page was opened again.
  useOutcome(ChatBloc, 'chat', {
    onSuccess: (state: ChatState) => {
      if (state.answer === null) return;
      _answered(
        new ChatMessage({ text: state.answer.answer, isUser: false, timestamp: now(), isError: false }),
      );
    },
    // Whatever went wrong, the merchant sees the same line; the failure's own text is not for them.
    onFailure: () =>
      _answered(new ChatMessage({ text: chatErrorText, isUser: false, timestamp: now(), isError: true })),
  });

  const empty = messages.length === 0 && !waiting;
  return (
    <View style={styles.page}>
      <SafeAreaView edges={['top']} style={[styles.appBar, raised(2)]}>
        <View style={[styles.appBarRow, { height: h(56), paddingHorizontal: w(4) }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            onPress={() => pop()}
            style={{ padding: w(12) }}
          >
            <BackArrowIcon size={w(24)} color={AppColors.white} />
          </Pressable>
          <Text accessibilityRole="header" style={[styles.title, { fontSize: sp(20), marginLeft: w(8) }]}>
            Chat Assistant
          </Text>
        </View>
      </SafeAreaView>
      <KeyboardAvoidingView style={styles.page} behavior="padding">
        {empty ? (
          <StatusView
            testID="chat_empty"
            style={styles.empty}
            icon={
              <>
                <ChatBubbleOutlineIcon size={w(80)} color={grey} />
                {/* 16 units in all down to the title. */}
                <View style={{ height: h(4) }} />
              </>
            }
            title="Start a conversation!"
            titleColor={grey}
            titleSize={18}
            titleWeight="500"
            detail="Ask me anything and I'll help you out."
            detailColor={grey}
          />
        ) : (
          <ScrollView
            ref={list}
            testID="chat_conversation"
            style={styles.page}
            contentContainerStyle={{ padding: w(16) }}
            onContentSizeChange={() => {
              if (followEnd.current) list.current?.scrollToEnd({ animated: true });
            }}
            onScrollBeginDrag={() => (followEnd.current = false)}
          >
            {messages.map((message, index) => (
              // Lines are only ever added at the end, so the position names each one.
              <MessageBubble key={index} message={message} />
            ))}
            {waiting && <TypingBubble />}
          </ScrollView>
        )}
        <SafeAreaView edges={['bottom']} style={styles.inputArea}>
          <ChatInputBar text={text} onChangeText={setText} onSend={_sendMessage} waiting={waiting} />
        </SafeAreaView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  appBar: { backgroundColor: AppColors.accent, zIndex: 1 },
  appBarRow: { flexDirection: 'row', alignItems: 'center' },
  title: { color: AppColors.white, fontWeight: '500' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  inputArea: { backgroundColor: AppColors.white },
});
