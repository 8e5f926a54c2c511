/*
 * Holds what is known about the three levels as one flat, frozen value. KycBloc does not change an
 * instance: it asks copyWith for a new one with some fields replaced, and returns to the start by
 * constructing one without arguments. The levels are independent, so one can be loading while
 * another holds a record or a failure.
 */
import type { AppFailure } from '../../../../core/exceptions/app_failure';
import { ValueObject } from '../../../../core/utils/value';
import type { KycOne } from '../../data/model/kyc_one';
import type { KycThree } from '../../data/model/kyc_three';
import type { KycTwo } from '../../data/model/kyc_two';

/**
 * Everything is optional, so that a caller names only the fields it sets; KycBloc uses this type
 * for its partial changes too. The keys must stay equal to the fields of KycState.
 */
export interface KycStateFields {
  isKycOneLoading?: boolean;
  isKycOnePostLoading?: boolean;
  kycOne?: KycOne | null;
  kycOneFailure?: AppFailure | null;
  kycOnePostFailure?: AppFailure | null;
  isKycTwoLoading?: boolean;
  isKycTwoPostLoading?: boolean;
  kycTwo?: KycTwo | null;
  kycTwoFailure?: AppFailure | null;
  kycTwoPostFailure?: AppFailure | null;
  isKychreeLoading?: boolean;
  isKychreePostLoading?: boolean;
  kycThree?: KycThree | null;
  kycThreeFailure?: AppFailure | null;
  kycThreePostFailure?: AppFailure | null;
}

/** The three KYC levels, each with its read and its send; a new instance without arguments is the start. */
export class KycState extends ValueObject {
  static override readonly typeName = 'KycState';

  readonly isKycOneLoading: boolean;
  readonly isKycOnePostLoading: boolean;
  readonly kycOne: KycOne | null;
  /**
   * A failure does not rule out a record: after a good read followed by a failed one, kycOne and
   * kycOneFailure are both set.
   */
  readonly kycOneFailure: AppFailure | null;
  readonly kycOnePostFailure: AppFailure | null;
  readonly isKycTwoLoading: boolean;
  readonly isKycTwoPostLoading: boolean;
  readonly kycTwo: KycTwo | null;
  readonly kycTwoFailure: AppFailure | null;
  readonly kycTwoPostFailure: AppFailure | null;
  readonly isKychreeLoading: boolean;
  readonly isKychreePostLoading: boolean;
  readonly kycThree: KycThree | null;
  readonly kycThreeFailure: AppFailure | null;
  readonly kycThreePostFailure: AppFailure | null;

  constructor(fields: KycStateFields = {}) {
    super();
    // The ?? operator replaces only null and undefined, so an explicit false or true passes
    // through unchanged.
    this.isKycOneLoading = fields.isKycOneLoading ?? false;
    this.isKycOnePostLoading = fields.isKycOnePostLoading ?? false;
    // A record left out and one given as null both end as null, so readers need to check for null
    // alone.
    this.kycOne = fields.kycOne ?? null;
    this.kycOneFailure = fields.kycOneFailure ?? null;
    this.kycOnePostFailure = fields.kycOnePostFailure ?? null;
    this.isKycTwoLoading = fields.isKycTwoLoading ?? false;
    this.isKycTwoPostLoading = fields.isKycTwoPostLoading ?? false;
    this.kycTwo = fields.kycTwo ?? null;
    this.kycTwoFailure = fields.kycTwoFailure ?? null;
    this.kycTwoPostFailure = fields.kycTwoPostFailure ?? null;
    this.isKychreeLoading = fields.isKychreeLoading ?? false;
    this.isKychreePostLoading = fields.isKychreePostLoading ?? false;
    this.kycThree = fields.kycThree ?? null;
    this.kycThreeFailure = fields.kycThreeFailure ?? null;
    this.kycThreePostFailure = fields.kycThreePostFailure ?? null;
    // Must stay the last statement, because an assignment to a frozen instance throws in a module.
    // Only the fields are fixed; the records they point to are not frozen here.
    Object.freeze(this);
  }
}
