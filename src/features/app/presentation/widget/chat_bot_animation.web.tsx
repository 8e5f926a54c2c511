import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';
import React from 'react';

import chatbot from '../../../../../assets/svg/chatbot.json';

// The browser player would fetch its WebAssembly from a public CDN; the app serves its own copy
// (public/, copied from the installed @lottiefiles/dotlottie-web on install).
setWasmUrl('/dotlottie-player.wasm');

/** The chat button's animation, playing for as long as it is shown. */
export default function ChatBotAnimation({ size }: { size: number }): React.JSX.Element {
  return <LottieView source={chatbot} autoPlay loop style={{ width: size, height: size }} />;
}
