import { ValueObject } from '../../../../../core/utils/value';

/** The body of POST "resetpassword": the address to start a reset for, trimmed. */
export class ResetRequestDto extends ValueObject {
  static override readonly typeName = 'ResetRequestDto';

  constructor(readonly email: string) {
    super();
    Object.freeze(this);
  }

  toJson(): { email: string } {
    return { email: this.email };
  }
}
