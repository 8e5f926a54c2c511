/*
 * Answers a chat question with a canned text. `handleChat` checks path, method, content type, JSON
 * and fields in that order, and the first failure ends the request with a `detail` body. A
 * question that passes goes to `answerTo`, which searches a fixed table. No state is kept between
 * questions, and the reply is returned at once, without waiting for the delay.
 */
import type { IncomingHttpHeaders } from 'node:http';

import type { Reply } from './framework';

/** How long the assistant takes to answer. */
export const CHAT_ANSWER_DELAY_MS = 700;

/**
 * The chat assistant's service. It is a peer of its own: plain JSON in and
 * out, no envelope and none of the back end's headers.
 */
export function handleChat(
  method: string,
  path: string,
  rawBody: Buffer,
  headers: IncomingHttpHeaders,
): Reply {
  if (path.replace(/\/+$/, '') !== '/chat') return detail(404, 'Not Found');
  if (method !== 'POST') return { ...detail(405, 'Method Not Allowed'), headers: { Allow: 'POST' } };
  // A missing header counts as empty and gets 415; "application/json; charset=UTF-8" passes.
  if (!/^application\/json\b/i.test(headers['content-type'] ?? '')) {
    return detail(415, 'Expected a JSON body.');
  }
  let body: unknown;
  try {
    body = JSON.parse(rawBody.toString('utf8'));
  } catch {
    return detail(400, 'The body is not valid JSON.');
  }
  // `typeof` also gives "object" for null and arrays, hence the extra checks.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return detail(422, 'The body must be a JSON object.');
  }
  const fields = body as Record<string, unknown>;
  for (const key of ['question', 'company_id', 'user_id']) {
    if (typeof fields[key] !== 'string' || (fields[key] as string).trim() === '') {
      return detail(422, `"${key}" must be a non-empty text.`);
    }
  }
  return { status: 200, body: { answer: answerTo(fields.question as string) } };
}

function detail(status: number, text: string): Reply {
  return { status, body: { detail: text } };
}

/**
 * The first match wins, so order matters: "withdraw from my wallet" gets the balance answer.
 */
const ANSWERS: Array<[RegExp, string]> = [
  [/balance|wallet/i, 'Your balances in ETB and USD are on the Wallet tab.'],
  [/withdraw/i, 'Open the Wallet tab and choose "Request Withdrawal"; requests show under "Top Up History".'],
  [/top.?up|deposit/i, 'Open the Wallet tab and choose "Top Up" to send a top-up request.'],
  [/link/i, 'Payment links are on the Payment Links tab, where you can create, copy and share them.'],
  [
    /kyc|verify|verification/i,
    'The KYC page under "More Options" shows your level and the forms for the next one.',
  ],
  [/^(hi|hello|hey)\b/i, 'Hello! Ask me about your wallet, payment links, withdrawals or KYC.'],
];

function answerTo(question: string): string {
  // Trimming lets the greeting pattern, anchored at the start, match after leading spaces.
  const found = ANSWERS.find(([pattern]) => pattern.test(question.trim()));
  return found
    ? found[1]
    : 'I can help with your wallet, payment links, withdrawals and KYC. What would you like to know?';
}
