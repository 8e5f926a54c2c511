/*
 * Defines the messages that KycBloc accepts: a read, a post and a patch for each level. The read
 * events carry nothing, while the post and patch events carry the record of their level. The
 * literal in the type field selects the handler in the bloc and lets TypeScript narrow the
 * KycEvent union to one class.
 */
import { ValueObject } from '../../../../core/utils/value';
import type { KycOne } from '../../data/model/kyc_one';
import type { KycThree } from '../../data/model/kyc_three';
import type { KycTwo } from '../../data/model/kyc_two';

abstract class KycEventBase extends ValueObject {
  abstract readonly type: string;

  // The text form shows the payload only; the variant is in the type name.
  protected override textFields(): Record<string, unknown> {
    // Takes type out and returns the other own fields: a PostKycOneEvent gives { kycOne }, a
    // GetKycOneEvent an empty object.
    const { type: _type, ...fields } = this as unknown as Record<string, unknown>;
    return fields;
  }
}

export class GetKycOneEvent extends KycEventBase {
  static override readonly typeName = 'GetKycOneEvent';
  readonly type = 'GetKycOneEvent';
}

/** Sends level one; it carries the record to send. */
export class PostKycOneEvent extends KycEventBase {
  static override readonly typeName = 'PostKycOneEvent';
  readonly type = 'PostKycOneEvent';

  constructor(readonly kycOne: KycOne) {
    super();
    // Freezing has to come last, in the subclass: kycOne and type are assigned after super()
    // returns, and a freeze in the base constructor would make those assignments throw. It is
    // shallow and does not freeze the record itself.
    Object.freeze(this);
  }
}

/**
 * The small first letter is part of the name: the type field and the registration in KycBloc use
 * the same spelling.
 */
export class patchKycOneEvent extends KycEventBase {
  static override readonly typeName = 'patchKycOneEvent';
  readonly type = 'patchKycOneEvent';

  constructor(readonly kycOne: KycOne) {
    super();
    Object.freeze(this);
  }
}

export class GetKycTwoEvent extends KycEventBase {
  static override readonly typeName = 'GetKycTwoEvent';
  readonly type = 'GetKycTwoEvent';
}

export class PostKycTwoEvent extends KycEventBase {
  static override readonly typeName = 'PostKycTwoEvent';
  readonly type = 'PostKycTwoEvent';

  constructor(readonly kycTwo: KycTwo) {
    super();
    Object.freeze(this);
  }
}

export class PatchKycTwoEvent extends KycEventBase {
  static override readonly typeName = 'PatchKycTwoEvent';
  readonly type = 'PatchKycTwoEvent';

  constructor(readonly kycTwo: KycTwo) {
    super();
    Object.freeze(this);
  }
}

export class GetKycThreeEvent extends KycEventBase {
  static override readonly typeName = 'GetKycThreeEvent';
  readonly type = 'GetKycThreeEvent';
}

export class PostKycThreeEvent extends KycEventBase {
  static override readonly typeName = 'PostKycThreeEvent';
  readonly type = 'PostKycThreeEvent';

  constructor(readonly kycThree: KycThree) {
    super();
    Object.freeze(this);
  }
}

export class PatchKycThreeEvent extends KycEventBase {
  static override readonly typeName = 'PatchKycThreeEvent';
  readonly type = 'PatchKycThreeEvent';

  constructor(readonly kycThree: KycThree) {
    super();
    Object.freeze(this);
  }
}

/**
 * A new event class must be added here as well as registered in KycBloc, which takes this union as
 * its event type.
 */
export type KycEvent =
  | GetKycOneEvent
  | PostKycOneEvent
  | patchKycOneEvent
  | GetKycTwoEvent
  | PostKycTwoEvent
  | PatchKycTwoEvent
  | GetKycThreeEvent
  | PostKycThreeEvent
  | PatchKycThreeEvent;
