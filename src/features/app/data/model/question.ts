/*
 * Carries one question with its company and user ids as a frozen value, and renders it for the
 * back end with snake_case keys.
 */
import { ValueObject } from '../../../../core/utils/value';

/** The chat assistant's request body. */
export class Question extends ValueObject {
  static override readonly typeName = 'Question';

  readonly question: string;
  readonly comapnyId: string;
  readonly userd: string;

  constructor(fields: { question: string; comapnyId: string; userd: string }) {
    super();
    this.question = fields.question;
    this.comapnyId = fields.comapnyId;
    this.userd = fields.userd;
    Object.freeze(this);
  }

  toJson(): { question: string; company_id: string; user_id: string } {
    // Fields are mapped to keys by hand, so userd goes out as user_id.
    return { question: this.question, company_id: this.comapnyId, user_id: this.userd };
  }
}
