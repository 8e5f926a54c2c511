import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { FormSubmissionStatus } from '../../../../core/utils/enums/form_sumission_status';
import { PaymentLinkDto } from '../../data/models/payment_link_dto/payment_link_dto';
import type { AbstractPaymentLinkRepo } from '../../data/repository/abstract_payment_link_repo';
import type {
  CreatePaymentLinkEvent,
  DeletePaymentLinkEvent,
  FetchPaymentLinkEvent,
  PaymentLinkEvent,
} from './payment_link_event';
import { PaymentLinkState, type PaymentLinkStateFields } from './payment_link_state';

/** The requests of the payment links; pages hear the outcomes of "create" and "delete". */
export type PaymentLinkRequest = 'list' | 'default' | 'create' | 'delete';

/** The state with the given fields changed; no state of this holder is ever initialising or refreshing. */
function withChanges(state: PaymentLinkState, changes: PaymentLinkStateFields): PaymentLinkState {
  return state.copyWith({ ...changes, isInitializing: false, isRefreshing: false });
}

/**
 * The payment links' one state holder: the list, the default link, and the
 * create and delete statuses, each with its own failure.
 *
 * Of overlapping reads of one kind only the one sent last may publish its
 * reply: a reload after a create never loses to an older filtered search, nor
 * the other way round. A create is sent one at a time; every delete reports.
 */
export class PaymentLinkBloc extends Bloc<PaymentLinkEvent, PaymentLinkState, PaymentLinkRequest> {
  constructor(private readonly repository: AbstractPaymentLinkRepo) {
    super(new PaymentLinkState());
    this.on('getPaymentLinks', (event) => this._handlefetchPaymentLink(event));
    this.on('getDefaultPaymentLink', () => this._handlefetchDefaultPaymentLink());
    this.on('createPaymentLink', (event) => this._handleCreatePaymentLink(event));
    this.on('deletePaymentLink', (event) => this._handleDeletePaymentLink(event));
    this.on('resetCreate', (_event, emit) => this._handleResetCreatePaymentLink(emit));
    this.on('resetDelete', (_event, emit) => this._handleResetDeletePaymentLink(emit));
    // The next account to log in must never see this one's links.
    this.resetOnLogout(() => new PaymentLinkState());
  }

  private _handlefetchPaymentLink(event: FetchPaymentLinkEvent): Promise<unknown> {
    return this.run({
      kind: 'list',
      policy: 'latest',
      busy: (state) => withChanges(state, { isPaymentLinkLoading: true }),
      rest: (state) => withChanges(state, { isPaymentLinkLoading: false }),
      call: (signal) => this.repository.getPaymentLinks(event.paymentLinkDto, signal),
      succeeded: (state, links) =>
        withChanges(state, { paymentLinks: Object.freeze([...links]), paymentLinkError: null }),
      failed: (state, failure) => withChanges(state, { paymentLinkError: failure }),
    });
  }

  private _handlefetchDefaultPaymentLink(): Promise<unknown> {
    return this.run({
      kind: 'default',
      policy: 'latest',
      busy: (state) => withChanges(state, { isPaymentLinkDefaultLoading: true }),
      rest: (state) => withChanges(state, { isPaymentLinkDefaultLoading: false }),
      call: (signal) => this.repository.getPaymentLinkDefault(new PaymentLinkDto(), signal),
      succeeded: (state, links) =>
        withChanges(state, { paymentLinkDefault: Object.freeze([...links]), paymentLinkDefaultError: null }),
      failed: (state, failure) => withChanges(state, { paymentLinkDefaultError: failure }),
    });
  }

  private _handleCreatePaymentLink(event: CreatePaymentLinkEvent): Promise<unknown> {
    return this.run({
      kind: 'create',
      policy: 'oneAtATime',
      busy: (state) => withChanges(state, { isPaymentLinkCreateLoading: FormSubmissionStatus.inProgress }),
      rest: (state) => withChanges(state, { isPaymentLinkCreateLoading: FormSubmissionStatus.initial }),
      call: () => this.repository.createPaymentLink(event.paymentLink),
      succeeded: (state, link) =>
        withChanges(state, {
          isPaymentLinkCreateLoading: FormSubmissionStatus.success,
          paymentLinkCreate: link,
          paymentLinkCreateError: null,
        }),
      failed: (state, failure) =>
        withChanges(state, {
          isPaymentLinkCreateLoading: FormSubmissionStatus.failure,
          paymentLinkCreateError: failure,
        }),
    });
  }

  private _handleDeletePaymentLink(event: DeletePaymentLinkEvent): Promise<unknown> {
    return this.run({
      kind: 'delete',
      policy: 'every',
      busy: (state) => withChanges(state, { isPaymentLinkDeleteLoading: FormSubmissionStatus.inProgress }),
      rest: (state) => withChanges(state, { isPaymentLinkDeleteLoading: FormSubmissionStatus.initial }),
      call: () => this.repository.deletePaymentLink(event.paymentLinkId),
      succeeded: (state) =>
        withChanges(state, {
          isPaymentLinkDeleteLoading: FormSubmissionStatus.success,
          paymentLinkDeleteError: null,
        }),
      failed: (state, failure) =>
        withChanges(state, {
          isPaymentLinkDeleteLoading: FormSubmissionStatus.failure,
          paymentLinkDeleteError: failure,
        }),
    });
  }

  private _handleResetCreatePaymentLink(emit: Emitter<PaymentLinkState>): void {
    emit(withChanges(this.state, { isPaymentLinkCreateLoading: FormSubmissionStatus.initial }));
  }

  private _handleResetDeletePaymentLink(emit: Emitter<PaymentLinkState>): void {
    emit(withChanges(this.state, { isPaymentLinkDeleteLoading: FormSubmissionStatus.initial }));
  }
}
