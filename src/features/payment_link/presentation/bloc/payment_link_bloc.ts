import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { LatestRequest } from '../../../../core/bloc/latest_request';
import { sessionReset } from '../../../../core/bloc/session_reset';
import { guardResult } from '../../../../core/network/request';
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

type RequestKind = 'list' | 'default' | 'create' | 'delete';

/**
 * The payment links' one state holder: the list, the default link, and the
 * create and delete statuses, each with its own failure.
 *
 * Handlers run side by side. Each publishes on top of the state current at
 * that moment, and of overlapping reads of the same kind only the one sent
 * last may publish its reply: a reload after a create never loses to an
 * older filtered search, nor the other way round.
 */
export class PaymentLinkBloc extends Bloc<PaymentLinkEvent, PaymentLinkState> {
  private readonly latest = new LatestRequest<RequestKind>();
  private readonly leaveSessionReset: () => void;

  constructor(private readonly repository: AbstractPaymentLinkRepo) {
    super(new PaymentLinkState());
    this.on('getPaymentLinks', (event, emit) => this._handlefetchPaymentLink(event, emit));
    this.on('getDefaultPaymentLink', (_event, emit) => this._handlefetchDefaultPaymentLink(emit));
    this.on('createPaymentLink', (event, emit) => this._handleCreatePaymentLink(event, emit));
    this.on('deletePaymentLink', (event, emit) => this._handleDeletePaymentLink(event, emit));
    this.on('resetCreate', (_event, emit) => this._handleResetCreatePaymentLink(emit));
    this.on('resetDelete', (_event, emit) => this._handleResetDeletePaymentLink(emit));
    // The next account to log in must never see this one's links.
    this.leaveSessionReset = sessionReset.join(() => this.emit(new PaymentLinkState()));
  }

  override close(): void {
    this.leaveSessionReset();
    super.close();
  }

  /** Publishes on top of the state current at this moment: overlapping handlers never undo each other. */
  private publish(emit: Emitter<PaymentLinkState>, changes: PaymentLinkStateFields): void {
    emit(this.state.copyWith({ ...changes, isInitializing: false, isRefreshing: false }));
  }

  private async _handlefetchPaymentLink(
    event: FetchPaymentLinkEvent,
    emit: Emitter<PaymentLinkState>,
  ): Promise<void> {
    const ticket = this.latest.take('list');
    this.publish(emit, { isPaymentLinkLoading: true });
    const result = await guardResult(() => this.repository.getPaymentLinks(event.paymentLinkDto));
    if (!ticket.isLatest()) return;
    result.fold(
      (failure) => this.publish(emit, { isPaymentLinkLoading: false, paymentLinkError: failure }),
      (links) =>
        this.publish(emit, {
          isPaymentLinkLoading: false,
          paymentLinks: Object.freeze([...links]),
          paymentLinkError: null,
        }),
    );
  }

  private async _handlefetchDefaultPaymentLink(emit: Emitter<PaymentLinkState>): Promise<void> {
    const ticket = this.latest.take('default');
    this.publish(emit, { isPaymentLinkDefaultLoading: true });
    const result = await guardResult(() => this.repository.getPaymentLinkDefault(new PaymentLinkDto()));
    if (!ticket.isLatest()) return;
    result.fold(
      (failure) =>
        this.publish(emit, { isPaymentLinkDefaultLoading: false, paymentLinkDefaultError: failure }),
      (links) =>
        this.publish(emit, {
          isPaymentLinkDefaultLoading: false,
          paymentLinkDefault: Object.freeze([...links]),
          paymentLinkDefaultError: null,
        }),
    );
  }

  private async _handleCreatePaymentLink(
    event: CreatePaymentLinkEvent,
    emit: Emitter<PaymentLinkState>,
  ): Promise<void> {
    // Every create reports, but not to the account that has logged out since.
    const ticket = this.latest.take('create');
    this.publish(emit, { isPaymentLinkCreateLoading: FormSubmissionStatus.inProgress });
    const result = await guardResult(() => this.repository.createPaymentLink(event.paymentLink));
    if (!ticket.isCurrentSession()) return;
    result.fold(
      (failure) =>
        this.publish(emit, {
          isPaymentLinkCreateLoading: FormSubmissionStatus.failure,
          paymentLinkCreateError: failure,
        }),
      (link) =>
        this.publish(emit, {
          isPaymentLinkCreateLoading: FormSubmissionStatus.success,
          paymentLinkCreate: link,
          paymentLinkCreateError: null,
        }),
    );
  }

  private async _handleDeletePaymentLink(
    event: DeletePaymentLinkEvent,
    emit: Emitter<PaymentLinkState>,
  ): Promise<void> {
    const ticket = this.latest.take('delete');
    this.publish(emit, { isPaymentLinkDeleteLoading: FormSubmissionStatus.inProgress });
    const result = await guardResult(() => this.repository.deletePaymentLink(event.paymentLinkId));
    if (!ticket.isCurrentSession()) return;
    result.fold(
      (failure) =>
        this.publish(emit, {
          isPaymentLinkDeleteLoading: FormSubmissionStatus.failure,
          paymentLinkDeleteError: failure,
        }),
      () =>
        this.publish(emit, {
          isPaymentLinkDeleteLoading: FormSubmissionStatus.success,
          paymentLinkDeleteError: null,
        }),
    );
  }

  private _handleResetCreatePaymentLink(emit: Emitter<PaymentLinkState>): void {
    this.publish(emit, { isPaymentLinkCreateLoading: FormSubmissionStatus.initial });
  }

  private _handleResetDeletePaymentLink(emit: Emitter<PaymentLinkState>): void {
    this.publish(emit, { isPaymentLinkDeleteLoading: FormSubmissionStatus.initial });
  }
}
