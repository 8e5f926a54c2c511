/*
 * Holds what the payment link screens show: the list, the default link, and the progress and error
 * of a create and a delete. A plain object of optional fields goes into the constructor, which
 * fills the gaps with defaults, copies the lists and freezes the result. A change therefore means
 * building a new instance, not editing the current one.
 */
import type { AppFailure } from '../../../../core/exceptions/app_failure';
import { FormSubmissionStatus } from '../../../../core/utils/enums/form_sumission_status';
import { ValueObject } from '../../../../core/utils/value';
import type { PaymentLink } from '../../data/models/payment_link/payment_link';

export interface PaymentLinkStateFields {
  isInitializing?: boolean;
  isRefreshing?: boolean;
  isPaymentLinkLoading?: boolean;
  paymentLinks?: readonly PaymentLink[];
  paymentLinkError?: AppFailure | null;
  isPaymentLinkDefaultLoading?: boolean;
  paymentLinkDefault?: readonly PaymentLink[];
  paymentLinkDefaultError?: AppFailure | null;
  isPaymentLinkCreateLoading?: FormSubmissionStatus;
  paymentLinkCreateError?: AppFailure | null;
  paymentLinkCreate?: PaymentLink | null;
  isPaymentLinkDeleteLoading?: FormSubmissionStatus;
  paymentLinkDeleteError?: AppFailure | null;
}

/**
 * Copies before freezing, so the caller's own array stays editable and later edits to it don't
 * reach the state. A missing list becomes an empty one, which lets readers index it without a null
 * check. The links inside are shared, not copied.
 */
function frozen<T>(list: readonly T[] | undefined): readonly T[] {
  return Object.freeze([...(list ?? [])]);
}

/** The payment links' one state; a new instance without arguments is the start state. */
export class PaymentLinkState extends ValueObject {
  static override readonly typeName = 'PaymentLinkState';

  readonly isInitializing: boolean;
  readonly isRefreshing: boolean;
  readonly isPaymentLinkLoading: boolean;
  readonly paymentLinks: readonly PaymentLink[];
  readonly paymentLinkError: AppFailure | null;
  readonly isPaymentLinkDefaultLoading: boolean;
  readonly paymentLinkDefault: readonly PaymentLink[];
  readonly paymentLinkDefaultError: AppFailure | null;
  /**
   * Holds a submission status despite the boolean-like name; compare it with a
   * FormSubmissionStatus value, as the overlay does.
   */
  readonly isPaymentLinkCreateLoading: FormSubmissionStatus;
  readonly paymentLinkCreateError: AppFailure | null;
  /** The link of the last successful create; no screen reads it. */
  readonly paymentLinkCreate: PaymentLink | null;
  readonly isPaymentLinkDeleteLoading: FormSubmissionStatus;
  readonly paymentLinkDeleteError: AppFailure | null;

  /**
   * Omitted fields take the defaults, not the values of an earlier state, so a caller must pass on
   * whatever should survive. For example, `{ isRefreshing: true }` alone gives two empty lists,
   * null errors and both submission statuses at initial.
   */
  constructor(fields: PaymentLinkStateFields = {}) {
    super();
    this.isInitializing = fields.isInitializing ?? false;
    this.isRefreshing = fields.isRefreshing ?? false;
    this.isPaymentLinkLoading = fields.isPaymentLinkLoading ?? false;
    this.paymentLinks = frozen(fields.paymentLinks);
    this.paymentLinkError = fields.paymentLinkError ?? null;
    this.isPaymentLinkDefaultLoading = fields.isPaymentLinkDefaultLoading ?? false;
    this.paymentLinkDefault = frozen(fields.paymentLinkDefault);
    this.paymentLinkDefaultError = fields.paymentLinkDefaultError ?? null;
    this.isPaymentLinkCreateLoading = fields.isPaymentLinkCreateLoading ?? FormSubmissionStatus.initial;
    this.paymentLinkCreateError = fields.paymentLinkCreateError ?? null;
    this.paymentLinkCreate = fields.paymentLinkCreate ?? null;
    this.isPaymentLinkDeleteLoading = fields.isPaymentLinkDeleteLoading ?? FormSubmissionStatus.initial;
    this.paymentLinkDeleteError = fields.paymentLinkDeleteError ?? null;
    // Must stay last, since an assignment to a frozen instance throws.
    Object.freeze(this);
  }
}
