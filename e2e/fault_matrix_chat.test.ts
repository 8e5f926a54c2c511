/*
 * Puts the chat assistant's one request through the fault matrix: each send opens a chat from the
 * dashboard and asks a question, and the outcome is read from the error line or from the first
 * assistant message.
 */
import type { Page } from 'playwright-core';

import { faultMatrix } from './support/fault_matrix';
import { logIn } from './support/flows';

// The chat assistant, a service of its own.

const chatTitle = (page: Page) => page.getByText('Chat Assistant', { exact: true });
faultMatrix(
  'fault matrix: chat assistant',
  [
    {
      name: 'Chat',
      method: 'POST',
      path: '/chat-service/chat',
      // Each question in a new visit, which starts empty.
      send: async (page) => {
        // The round before may have left its chat open. The old title must be gone before the
        // button is pressed, or the next wait could pass on the old chat.
        if ((await chatTitle(page).count()) > 0) {
          await page.getByRole('button', { name: 'Back' }).click();
          await chatTitle(page).waitFor({ state: 'detached' });
        }
        await page.getByRole('button', { name: 'Chat assistant' }).click();
        await chatTitle(page).waitFor();
        await page.getByTestId('chat_input').fill('How do I top up?');
        await page.getByTestId('chat_input').press('Enter');
      },
      // The chat shows one line for every failure.
      shown: (page) =>
        page
          .getByTestId('chat_message_error')
          .getByText('Sorry, I encountered an error. Please try again.', { exact: true }),
      succeeded: async (page) => {
        await page.getByTestId('chat_message_assistant').first().waitFor();
      },
    },
  ],
  {
    open: async (page) => {
      await logIn(page);
    },
    ready: (page) => page.getByTestId('dashboard_content'),
  },
);
