/*
 * Describes what can be asked of the settings state holder: fetching the preferences, changing
 * one, starting two-factor authentication and verifying it. Each request is a value with a literal
 * `type`, so code that switches on it can narrow the union and reach the right payload. The
 * factories return the union type, which spares callers the classes themselves.
 */
import { ValueObject } from '../../../../core/utils/value';
import type { PreferenceDto } from '../../data/model/preference_dto';
import type { PrefrenceBodyDto } from '../../data/model/prefrence_body_dto/preference_body_dto';
import type { TwoFactorAuthDto } from '../../data/model/two_factor_auth_dto';

abstract class SettingsEventBase extends ValueObject {
  abstract readonly type: string;

  // The text form shows the payload only; the variant is in the type name.
  protected override textFields(): Record<string, unknown> {
    // `type` is an ordinary instance field and would be copied with the payload, so it is taken
    // out by name; static members such as `typeName` are not part of the spread.
    const { type: _type, ...fields } = this as unknown as Record<string, unknown>;
    return fields;
  }
}

export class GetPreferenceEvent extends SettingsEventBase {
  static override readonly typeName = 'SettingsEvent.getPref';
  readonly type = 'getPref';
}

export class ChangePreferenceEvent extends SettingsEventBase {
  static override readonly typeName = 'SettingsEvent.changePref';
  readonly type = 'changePref';

  constructor(
    readonly prefDto: PreferenceDto,
    readonly prefBody: PrefrenceBodyDto,
  ) {
    super();
    // Must stay after `super()`, since the parameter properties are assigned between the two; the
    // freeze is shallow and does not reach into the DTOs.
    Object.freeze(this);
  }
}

export class InitateTwoFactorEvent extends SettingsEventBase {
  static override readonly typeName = 'SettingsEvent.initate2fa';
  readonly type = 'initate2fa';
}

export class VerifyTwoFactorEvent extends SettingsEventBase {
  static override readonly typeName = 'SettingsEvent.verify2fa';
  readonly type = 'verify2fa';

  constructor(readonly twoFactorDto: TwoFactorAuthDto) {
    super();
    Object.freeze(this);
  }
}

export type SettingsEvent =
  GetPreferenceEvent | ChangePreferenceEvent | InitateTwoFactorEvent | VerifyTwoFactorEvent;

export const SettingsEvent = {
  getPref: (): SettingsEvent => new GetPreferenceEvent(),
  changePref: (prefDto: PreferenceDto, prefBody: PrefrenceBodyDto): SettingsEvent =>
    new ChangePreferenceEvent(prefDto, prefBody),
  initate2fa: (): SettingsEvent => new InitateTwoFactorEvent(),
  verify2fa: (twoFactorDto: TwoFactorAuthDto): SettingsEvent => new VerifyTwoFactorEvent(twoFactorDto),
};
