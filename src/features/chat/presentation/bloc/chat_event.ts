/*
 * Carries a question to the chat bloc as a frozen value, tagged with the name the bloc registers
 * its handler under.
 */
import { ValueObject } from '../../../../core/utils/value';
import type { Question } from '../../../app/data/model/question';

export class ChatBotEvent extends ValueObject {
  static override readonly typeName = 'ChatEvent.chat';
  readonly type = 'chat';

  constructor(readonly question: Question) {
    super();
    Object.freeze(this);
  }

  protected override textFields(): Record<string, unknown> {
    return { question: this.question };
  }
}

export type ChatEvent = ChatBotEvent;

/**
 * Type and factory share one name, so a single import serves both.
 */
export const ChatEvent = {
  chat: (question: Question): ChatEvent => new ChatBotEvent(question),
};
