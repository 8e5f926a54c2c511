/*
 * Defines the inputs of the login code step, one class for each. The literal type of an event
 * selects its handler in OtpBloc and lets TypeScript narrow the union to a single class. Callers
 * build events through the OtpEvent object, whose functions return the union and not the concrete
 * class.
 */
import { ValueObject } from '../../../../../core/utils/value';

abstract class OtpEventBase extends ValueObject {
  abstract readonly type: string;

  protected override textFields(): Record<string, unknown> {
    // The type would only repeat the typeName, so it is left out of the text fields: an
    // EmailChanged keeps its email, a TimerTicked has nothing left.
    const { type: _type, ...fields } = this as unknown as Record<string, unknown>;
    return fields;
  }
}

export class OtpStringChanged extends OtpEventBase {
  static override readonly typeName = 'OtpEvent.otpStringChanged';
  readonly type = 'otpStringChanged';
  constructor(readonly otpString: string) {
    super();
  }
}

export class EmailChanged extends OtpEventBase {
  static override readonly typeName = 'OtpEvent.emailChanged';
  readonly type = 'emailChanged';
  constructor(readonly email: string) {
    super();
  }
}

export class VerifyOtpRequested extends OtpEventBase {
  static override readonly typeName = 'OtpEvent.verifyOtpRequested';
  readonly type = 'verifyOtpRequested';
}

export class ResendOtpRequested extends OtpEventBase {
  static override readonly typeName = 'OtpEvent.resendOtpRequested';
  readonly type = 'resendOtpRequested';
}

export class TimerStarted extends OtpEventBase {
  static override readonly typeName = 'OtpEvent.timerStarted';
  readonly type = 'timerStarted';
}

export class TimerTicked extends OtpEventBase {
  static override readonly typeName = 'OtpEvent.timerTicked';
  readonly type = 'timerTicked';
}

export class TimerReset extends OtpEventBase {
  static override readonly typeName = 'OtpEvent.timerReset';
  readonly type = 'timerReset';
}

export type OtpEvent =
  | OtpStringChanged
  | EmailChanged
  | VerifyOtpRequested
  | ResendOtpRequested
  | TimerStarted
  | TimerTicked
  | TimerReset;

/**
 * Shares its name with the type above. TypeScript keeps types and values in separate namespaces,
 * so one import brings both. The parameterless events are functions too, giving a new object per
 * call.
 */
export const OtpEvent = {
  otpStringChanged: (otpString: string): OtpEvent => new OtpStringChanged(otpString),
  emailChanged: (email: string): OtpEvent => new EmailChanged(email),
  verifyOtpRequested: (): OtpEvent => new VerifyOtpRequested(),
  resendOtpRequested: (): OtpEvent => new ResendOtpRequested(),
  timerStarted: (): OtpEvent => new TimerStarted(),
  timerTicked: (): OtpEvent => new TimerTicked(),
  timerReset: (): OtpEvent => new TimerReset(),
};
