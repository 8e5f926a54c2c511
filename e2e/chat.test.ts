import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { FaultRequest } from '../standin/faults';
import type { RecordedRequest } from '../standin/standin';
import { logIn } from './support/flows';
import type { Harness } from './support/harness';
import { suiteHarness } from './support/harness';

/**
 * Written with a leading slash because it is compared with a recorded request's `path`.
 */
const chatPath = '/chat-service/chat';
const errorLine = 'Sorry, I encountered an error. Please try again.';
// What Chromium itself puts on any request (the last two while the harness routes requests);
// every other header would be the app's.
const browserHeaders = new Set([
  'host',
  'connection',
  'content-length',
  'user-agent',
  'accept',
  'accept-encoding',
  'accept-language',
  'origin',
  'referer',
  'sec-ch-ua',
  'sec-ch-ua-mobile',
  'sec-ch-ua-platform',
  'sec-fetch-site',
  'sec-fetch-mode',
  'sec-fetch-dest',
  'pragma',
  'cache-control',
]);

/**
 * Waiting for the title means callers start typing only once the chat is on screen.
 */
async function openChat(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Chat assistant' }).click();
  await page.getByText('Chat Assistant', { exact: true }).waitFor();
}

/**
 * `fill` replaces whatever the field held, so a leftover draft never ends up in the question. It
 * returns without waiting for an answer; callers wait for the bubble they expect.
 */
async function ask(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat_input').fill(text);
  await page.getByTestId('chat_input').press('Enter');
}

/** Waits until the stand-in has seen `count` chat requests, and returns them. */
function chatRequests(h: Harness, count: number): Promise<RecordedRequest[]> {
  return h.control.waitForRequests({ method: 'POST', path: chatPath }, count);
}

/**
 * Checks the whole request, not just the expected parts: an extra header or body field fails it as
 * surely as a missing one.
 */
function assertChatRequest(request: RecordedRequest | undefined, question: string, companyId: string): void {
  assert.ok(request);
  // Subtracting the browser's headers leaves those the app added, which must be the content type
  // alone. A new app header has to be added to the next assertion, not to `browserHeaders`.
  const own = Object.keys(request.headers).filter((name) => !browserHeaders.has(name));
  assert.deepEqual(own, ['content-type']);
  assert.equal(request.headers['content-type'], 'application/json; charset=UTF-8');
  // The browser's own Accept: the app asks for nothing of its own.
  assert.equal(request.headers['accept'], '*/*');
  // Comparing entries rather than the object makes the field order count as well, and both ids
  // must be strings: '101', not 101.
  assert.deepEqual(Object.entries(request.body as object), [
    ['question', question],
    ['company_id', companyId],
    ['user_id', '101'],
  ]);
}

describe('chat assistant', () => {
  const h = suiteHarness();

  test('two questions answered in order, Enter while waiting sends nothing, and a new visit starts empty', async () => {
    const { page } = await h.openApp();
    await logIn(page);
    await openChat(page);
    await page.getByText('Start a conversation!').waitFor();
    await page.getByText("Ask me anything and I'll help you out.").waitFor();
    // The login's snack bar would cover the input bar in the pictures.
    await page.getByText('Login successful!').waitFor({ state: 'detached' });
    await h.screenshot(page, 'chat-empty');

    // Shift+Enter starts a new line, and the field grows with it.
    const input = page.getByTestId('chat_input');
    // Measured while the field is still empty, as the baseline for the growth check below.
    const oneLine = (await input.boundingBox())!.height;
    await input.fill('first line');
    await input.press('Shift+Enter');
    await input.pressSequentially('second line');
    assert.equal(await input.inputValue(), 'first line\nsecond line');
    // The margin of 5 pixels keeps a rounding difference from passing as a second line.
    assert.ok((await input.boundingBox())!.height > oneLine + 5);
    await h.screenshot(page, 'chat-two-lines');
    // Neither `fill` nor Shift+Enter may have sent anything so far.
    assert.equal((await h.control.requests({ path: chatPath })).length, 0);

    // The first answer is held back long enough to look at the typing bubble.
    await h.control.fail({ path: chatPath, delayMs: 2500, times: 1 });
    // The surrounding spaces are deliberate: the bubble, and later the recorded request, must hold
    // the trimmed text.
    await ask(page, '   How do I withdraw?  ');
    await page.getByTestId('chat_typing').waitFor();
    assert.equal(await page.getByTestId('chat_message_user').innerText(), 'How do I withdraw?');
    assert.equal(await input.inputValue(), '');
    // Typing stays possible during the wait, but Enter must neither send nor clear the draft. That
    // shows only after the answer, when the draft is still there and one request is on record.
    await input.fill('Asked while waiting');
    await input.press('Enter');
    assert.equal(await page.getByRole('button', { name: 'Send' }).isDisabled(), true);
    await h.screenshot(page, 'chat-typing');

    await page.getByTestId('chat_message_assistant').waitFor();
    await page.getByTestId('chat_typing').waitFor({ state: 'detached' });
    assert.equal(await input.inputValue(), 'Asked while waiting');
    assert.equal((await h.control.requests({ path: chatPath })).length, 1);

    // Replaces the draft left from the wait, so 'Asked while waiting' is never sent.
    await ask(page, 'What is my balance?');
    await page.getByTestId('chat_message_assistant').nth(1).waitFor();
    // The pattern takes in questions and answers alike, in page order, so this checks their
    // sequence as well as their wording.
    assert.deepEqual(await page.getByTestId(/^chat_message_/).allInnerTexts(), [
      'How do I withdraw?',
      'Open the Wallet tab and choose "Request Withdrawal"; requests show under "Top Up History".',
      'What is my balance?',
      'Your balances in ETB and USD are on the Wallet tab.',
    ]);
    await h.screenshot(page, 'chat-conversation');
    const phone = page.viewportSize()!;
    await page.setViewportSize({ width: 1280, height: 800 });
    await h.screenshot(page, 'chat-conversation-wide');
    await page.setViewportSize(phone);

    const [first, second] = await chatRequests(h, 2);
    assertChatRequest(first, 'How do I withdraw?', '11');
    assertChatRequest(second, 'What is my balance?', '11');
    // Counts requests of whatever method, where `chatRequests` asks for POST alone.
    assert.equal((await h.control.requests()).filter((r) => r.path === chatPath).length, 2);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Switch company' }).waitFor();
    await openChat(page);
    await page.getByText('Start a conversation!').waitFor();
    assert.equal(await page.getByTestId(/^chat_message_/).count(), 0);
    assert.deepEqual(h.pageErrors, []);
  });

  test('after a company switch the chat names the company on show', async () => {
    const { page } = await h.openApp();
    await logIn(page);
    await page.getByRole('button', { name: 'Switch company' }).click();
    await page.getByRole('button', { name: 'Selam Crafts' }).click();
    // The dropdown offers the same company name, so it has to be gone before that text can prove
    // which company the page shows.
    await page.getByTestId('company_dropdown').waitFor({ state: 'detached' });
    await page.getByText('Selam Crafts', { exact: true }).waitFor();
    await openChat(page);
    await ask(page, 'Hello');
    await page.getByTestId('chat_message_assistant').waitFor();
    const [request] = await chatRequests(h, 1);
    // Company '12' here against '11' in the first test, with the same user id: only the company
    // follows the switch.
    assertChatRequest(request, 'Hello', '12');
  });

  test("a late answer joins the reopened conversation, but never the next account's", async () => {
    const { page } = await h.openApp();
    await logIn(page);
    await openChat(page);
    // Long enough to leave the chat and reopen it before the answer arrives.
    await h.control.fail({ path: chatPath, delayMs: 1500, times: 1 });
    await ask(page, 'Asked before closing');
    await page.getByTestId('chat_typing').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await openChat(page);
    await page.getByText('Start a conversation!').waitFor();
    await page.getByTestId('chat_message_assistant').waitFor();
    // One message in all: the late answer joins the reopened chat, but the question asked before
    // closing does not come back.
    assert.equal(await page.getByTestId(/^chat_message_/).count(), 1);

    // Has to outlast logging out, logging in again and reopening the chat; the status check below
    // confirms that it did.
    await h.control.fail({ path: chatPath, delayMs: 5000, times: 1 });
    await ask(page, 'Asked before logging out');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Switch company' }).click();
    await page.getByTestId('company_dropdown').getByRole('button', { name: 'Log out' }).click();
    await page.getByRole('button', { name: 'Sign-Up' }).waitFor();
    await logIn(page);
    await openChat(page);
    // The held answer is sent only now, with the next account's chat open, and is dropped.
    const held = async () => (await chatRequests(h, 2))[1]!;
    // A null status means the reply is still pending. Without this check a slow login could let
    // the answer arrive early, and the test would no longer cover the case it is for.
    assert.equal((await held()).status, null);
    while ((await held()).status === null) await page.waitForTimeout(100);
    // The absence of a message cannot be waited for, so the page gets half a second to show a
    // wrongly kept answer.
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId(/^chat_message_/).count(), 0);
    await page.getByText('Start a conversation!').waitFor();
    assert.deepEqual(h.pageErrors, []);
  });

  test('every kind of chat failure shows the one error line, and the next question goes out', async () => {
    const { page } = await h.openApp();
    await logIn(page);
    await openChat(page);
    // Each fault is used up by one request, so every question meets its own kind of failure and
    // the later questions are answered normally.
    const faults: Array<[string, FaultRequest]> = [
      ['a status', { path: chatPath, status: 500, times: 1 }],
      [
        'a body that is not JSON',
        { path: chatPath, rawBody: 'Bad Gateway', contentType: 'text/plain', times: 1 },
      ],
      ['a body of the wrong shape', { path: chatPath, body: { reply: 'no answer' }, times: 1 }],
      ['a dropped connection', { path: chatPath, cut: true, times: 1 }],
    ];
    // Error lines pile up in the conversation, so question 3 (index 2) waits for the third line
    // rather than finding an older one.
    for (const [index, [kind, fault]] of faults.entries()) {
      await h.control.fail(fault);
      await ask(page, `Question ${index + 1}`);
      await page.getByTestId('chat_message_error').nth(index).waitFor();
      assert.equal(await page.getByTestId('chat_message_error').nth(index).innerText(), errorLine, kind);
    }
    await h.screenshot(page, 'chat-errors');
    assert.equal(await page.getByTestId('error_dialog').count(), 0);

    // The index starts again at 0 because the failed questions left error lines, not assistant
    // messages.
    for (const [index, question] of ['Hello', 'How do I top up?', 'Where are my payment links?'].entries()) {
      await ask(page, question);
      await page.getByTestId('chat_message_assistant').nth(index).waitFor();
    }
    // Four failed questions plus three answered ones: each was sent once, with no retry.
    assert.equal((await chatRequests(h, 7)).length, 7);
    // The conversation has outgrown the screen: it scrolls to its end, the last answer above the input bar.
    const list = page.getByTestId('chat_conversation');
    const last = page.getByTestId('chat_message_assistant').nth(2);
    const inputTop = (await page.getByTestId('chat_input').boundingBox())!.y;
    const deadline = Date.now() + 5_000;
    // Scrolling may still be under way when the answer appears, so the position is polled for up
    // to five seconds.
    for (;;) {
      const box = (await last.boundingBox())!;
      const scroll = await list.evaluate((el) => ({
        top: el.scrollTop,
        room: el.scrollHeight - el.clientHeight,
      }));
      // `room > 0` demands a list that really overflows; without it, an unscrolled short list
      // would pass with 0 >= -1. The 1 pixel allowance covers fractional offsets: with a room of
      // 300, a top of 299.4 counts as the end.
      if (scroll.room > 0 && scroll.top >= scroll.room - 1 && box.y + box.height <= inputTop) break;
      assert.ok(
        Date.now() < deadline,
        `not scrolled to the end: ${JSON.stringify(scroll)}, answer at ${box.y}`,
      );
      await page.waitForTimeout(50);
    }
    await h.screenshot(page, 'chat-scrolled');
    assert.deepEqual(h.pageErrors, []);
  });
});
