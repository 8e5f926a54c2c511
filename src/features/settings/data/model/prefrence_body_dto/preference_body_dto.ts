import type { JsonObject } from '../../../../../core/utils/json_fields';
import { ValueObject } from '../../../../../core/utils/value';

/** The body of a preference change: one channel ("email", "sms" or "in_app") switched on or off. */
export class PrefrenceBodyDto extends ValueObject {
  static override readonly typeName = 'PrefrenceBodyDto';

  constructor(
    readonly channel: string,
    readonly enabled: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { channel: this.channel, enabled: this.enabled };
  }
}
