import LottieView from 'lottie-react-native';
import React from 'react';

import chatbot from '../../../../../assets/svg/chatbot.json';

/** The chat button's animation, playing for as long as it is shown. */
export default function ChatBotAnimation({ size }: { size: number }): React.JSX.Element {
  return <LottieView source={chatbot} autoPlay loop style={{ width: size, height: size }} />;
}
