import type { DateTime } from '../../../../core/utils/date_time';
import { ValueObject } from '../../../../core/utils/value';

/** One line of the conversation; it lives only on the chat page and is never sent or stored. */
export class ChatMessage extends ValueObject {
  static override readonly typeName = 'ChatMessage';

  readonly text: string;
  /** True for a line the merchant sent, false for the assistant's lines. */
  readonly isUser: boolean;
  /** When the line was added, local time. */
  readonly timestamp: DateTime;
  /** True for the line that stands for a failed answer. */
  readonly isError: boolean;

  constructor(fields: { text: string; isUser: boolean; timestamp: DateTime; isError?: boolean }) {
    super();
    this.text = fields.text;
    this.isUser = fields.isUser;
    this.timestamp = fields.timestamp;
    this.isError = fields.isError ?? false;
    Object.freeze(this);
  }
}
