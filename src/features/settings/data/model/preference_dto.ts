/*
 * Carries the template id of a preference change as an immutable value: the constructor freezes
 * it, and toJson builds a new plain object on each call.
 */
import type { JsonObject } from '../../../../core/utils/json_fields';
import { ValueObject } from '../../../../core/utils/value';

/** The query of a preference change: which template. */
export class PreferenceDto extends ValueObject {
  static override readonly typeName = 'PreferenceDto';

  constructor(readonly templateId: string) {
    super();
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { templateId: this.templateId };
  }
}
