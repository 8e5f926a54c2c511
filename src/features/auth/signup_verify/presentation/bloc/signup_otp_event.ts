/*
 * Describes what can happen in the sign-up code step as small value classes. The type literal of a
 * class picks its handler in the bloc and lets TypeScript narrow the union, while typeName is a
 * static text name. The union type and the object of factories share the name SignupOtpEvent, one
 * as a type and one as a value, so a single import serves for both. The page and the bloc create
 * their events through the factories.
 */
import { ValueObject } from '../../../../../core/utils/value';

abstract class SignupOtpEventBase extends ValueObject {
  abstract readonly type: string;

  /**
   * Leaves type out of the fields, since typeName already names the event.
   * SignupOtpStringChanged('482913') yields { otpString: '482913' }, and SignupTimerTicked yields
   * an empty object.
   */
  protected override textFields(): Record<string, unknown> {
    // The rest pattern copies the remaining own properties into a new object, so the event itself
    // keeps its type.
    const { type: _type, ...fields } = this as unknown as Record<string, unknown>;
    return fields;
  }
}

export class SignupOtpStringChanged extends SignupOtpEventBase {
  static override readonly typeName = 'SignupOtpEvent.otpStringChanged';
  /**
   * Being readonly, the field has the literal type rather than string, which the narrowing of the
   * union relies on.
   */
  readonly type = 'otpStringChanged';
  constructor(readonly otpString: string) {
    super();
  }
}

export class SignupOtpPhoneStringChanged extends SignupOtpEventBase {
  static override readonly typeName = 'SignupOtpEvent.otpPhoneStringChanged';
  readonly type = 'otpPhoneStringChanged';
  constructor(readonly otpPhoneString: string) {
    super();
  }
}

export class SignupEmailChanged extends SignupOtpEventBase {
  static override readonly typeName = 'SignupOtpEvent.emailChanged';
  readonly type = 'emailChanged';
  constructor(readonly email: string) {
    super();
  }
}

export class SignupPhoneChanged extends SignupOtpEventBase {
  static override readonly typeName = 'SignupOtpEvent.phoneChanged';
  readonly type = 'phoneChanged';
  constructor(readonly phone: string) {
    super();
  }
}

/**
 * Carries no codes: the request is built from what the state holds.
 */
export class SignupVerifyOtpRequested extends SignupOtpEventBase {
  static override readonly typeName = 'SignupOtpEvent.verifyOtpRequested';
  readonly type = 'verifyOtpRequested';
}

export class SignupResendOtpRequested extends SignupOtpEventBase {
  static override readonly typeName = 'SignupOtpEvent.resendOtpRequested';
  readonly type = 'resendOtpRequested';
}

export class SignupTimerStarted extends SignupOtpEventBase {
  static override readonly typeName = 'SignupOtpEvent.timerStarted';
  readonly type = 'timerStarted';
}

export class SignupTimerTicked extends SignupOtpEventBase {
  static override readonly typeName = 'SignupOtpEvent.timerTicked';
  readonly type = 'timerTicked';
}

export class SignupTimerReset extends SignupOtpEventBase {
  static override readonly typeName = 'SignupOtpEvent.timerReset';
  readonly type = 'timerReset';
}

export class SignupStateReset extends SignupOtpEventBase {
  static override readonly typeName = 'SignupOtpEvent.stateReset';
  readonly type = 'stateReset';
}

export type SignupOtpEvent =
  | SignupOtpStringChanged
  | SignupOtpPhoneStringChanged
  | SignupEmailChanged
  | SignupPhoneChanged
  | SignupVerifyOtpRequested
  | SignupResendOtpRequested
  | SignupTimerStarted
  | SignupTimerTicked
  | SignupTimerReset
  | SignupStateReset;

/**
 * A new event needs its class, a place in the union, a factory here and a handler in the bloc.
 */
export const SignupOtpEvent = {
  otpStringChanged: (otpString: string): SignupOtpEvent => new SignupOtpStringChanged(otpString),
  otpPhoneStringChanged: (otpPhoneString: string): SignupOtpEvent =>
    new SignupOtpPhoneStringChanged(otpPhoneString),
  emailChanged: (email: string): SignupOtpEvent => new SignupEmailChanged(email),
  phoneChanged: (phone: string): SignupOtpEvent => new SignupPhoneChanged(phone),
  verifyOtpRequested: (): SignupOtpEvent => new SignupVerifyOtpRequested(),
  resendOtpRequested: (): SignupOtpEvent => new SignupResendOtpRequested(),
  timerStarted: (): SignupOtpEvent => new SignupTimerStarted(),
  timerTicked: (): SignupOtpEvent => new SignupTimerTicked(),
  timerReset: (): SignupOtpEvent => new SignupTimerReset(),
  stateReset: (): SignupOtpEvent => new SignupStateReset(),
};
