import type { AppFailure } from '../../../../core/exceptions/app_failure';
import { FormSubmissionStatus } from '../../../../core/utils/enums/form_sumission_status';
import { ValueObject } from '../../../../core/utils/value';
import type { Answer } from '../../../app/data/model/answer';

/** The status of the last question, the last answer and the last failure; the conversation is the page's. */
export class ChatState extends ValueObject {
  static override readonly typeName = 'ChatState';

  readonly chatStatus: FormSubmissionStatus;
  readonly answer: Answer | null;
  readonly chatBotfailure: AppFailure | null;

  constructor(
    fields: {
      chatStatus?: FormSubmissionStatus;
      answer?: Answer | null;
      chatBotfailure?: AppFailure | null;
    } = {},
  ) {
    super();
    this.chatStatus = fields.chatStatus ?? FormSubmissionStatus.initial;
    this.answer = fields.answer ?? null;
    this.chatBotfailure = fields.chatBotfailure ?? null;
    Object.freeze(this);
  }
}
