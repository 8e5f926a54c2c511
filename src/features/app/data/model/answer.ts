/*
 * Takes the text under "answer" from decoded JSON, holds it in a frozen value object and writes it
 * back under the same key.
 */
import { asJsonObject, readString } from '../../../../core/utils/json_fields';
import { ValueObject } from '../../../../core/utils/value';

/** The chat assistant's reply. */
export class Answer extends ValueObject {
  static override readonly typeName = 'Answer';

  readonly answer: string;

  constructor(fields: { answer: string }) {
    super();
    this.answer = fields.answer;
    // Must come last, as a frozen object takes no more assignments.
    Object.freeze(this);
  }

  static fromJson(json: unknown): Answer {
    return new Answer({ answer: readString(asJsonObject(json, 'The answer'), 'answer') });
  }

  toJson(): { answer: string } {
    return { answer: this.answer };
  }
}
