import { ValueObject } from '../../../../core/utils/value';
import { EnvelopeFormatError } from './api_response';

/** The chat assistant's reply. */
export class Answer extends ValueObject {
  static override readonly typeName = 'Answer';

  readonly answer: string;

  constructor(fields: { answer: string }) {
    super();
    this.answer = fields.answer;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Answer {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new EnvelopeFormatError('The answer must be a JSON object');
    }
    const answer = (json as Record<string, unknown>).answer;
    if (typeof answer !== 'string') throw new EnvelopeFormatError('"answer" must be a text');
    return new Answer({ answer });
  }

  toJson(): { answer: string } {
    return { answer: this.answer };
  }
}
