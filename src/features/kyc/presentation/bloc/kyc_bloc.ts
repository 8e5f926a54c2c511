/*
 * Turns KYC events into new KycState values. The constructor ties event names to handlers, and a
 * handler passes its level to one of two shared paths: read, which calls the repository and
 * publishes the reply, or startSend, which publishes the start of a send. Both look up the level's
 * state fields in one table and publish through copyWith, so what is special to a level is its
 * table row and its repository call. A session reset replaces the whole state with a fresh one,
 * until close ends that subscription.
 */
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { LatestRequest } from '../../../../core/bloc/latest_request';
import { sessionReset } from '../../../../core/bloc/session_reset';
import type { Result } from '../../../../core/network/request';
import { guardResult } from '../../../../core/network/request';
import type { AbstractKycRepo } from '../../data/repository/kyc_repo';
import type { KycEvent } from './kyc_event';
import { KycState, type KycStateFields } from './kyc_state';

type Level = 'one' | 'two' | 'three';

/** The state fields that belong to one level. */
interface LevelFields {
  readonly loading: 'isKycOneLoading' | 'isKycTwoLoading' | 'isKychreeLoading';
  readonly record: 'kycOne' | 'kycTwo' | 'kycThree';
  readonly failure: 'kycOneFailure' | 'kycTwoFailure' | 'kycThreeFailure';
  readonly postLoading: 'isKycOnePostLoading' | 'isKycTwoPostLoading' | 'isKychreePostLoading';
  readonly postFailure: 'kycOnePostFailure' | 'kycTwoPostFailure' | 'kycThreePostFailure';
}

/**
 * Record<Level, LevelFields> makes a missing level a compile error, but the unions in LevelFields
 * accept the field of any level in any row: 'kycTwo' under one would compile and put level one's
 * record in level two's place. The names must match KycState letter for letter, isKychreeLoading
 * included.
 */
const levels: Record<Level, LevelFields> = {
  one: {
    loading: 'isKycOneLoading',
    record: 'kycOne',
    failure: 'kycOneFailure',
    postLoading: 'isKycOnePostLoading',
    postFailure: 'kycOnePostFailure',
  },
  two: {
    loading: 'isKycTwoLoading',
    record: 'kycTwo',
    failure: 'kycTwoFailure',
    postLoading: 'isKycTwoPostLoading',
    postFailure: 'kycTwoPostFailure',
  },
  three: {
    loading: 'isKychreeLoading',
    record: 'kycThree',
    failure: 'kycThreeFailure',
    postLoading: 'isKychreePostLoading',
    postFailure: 'kycThreePostFailure',
  },
};

/**
 * The three KYC levels: each read keeps its record, loading flag and failure;
 * each level also has a send flag and failure. No screen uses it yet.
 */
export class KycBloc extends Bloc<KycEvent, KycState> {
  /**
   * Tickets are taken per level, so a new read of level two does not outdate a running read of
   * level one.
   */
  private readonly latest = new LatestRequest<Level>();
  private readonly leaveSessionReset: () => void;

  constructor(private readonly repository: AbstractKycRepo) {
    super(new KycState());
    // The string must equal the type field of the event class, down to the small p of
    // patchKycOneEvent.
    this.on('GetKycOneEvent', (_event, emit) => this._handleGetKycOneEvent(emit));
    this.on('PostKycOneEvent', (_event, emit) => this._handlePostKycOneEvent(emit));
    this.on('patchKycOneEvent', (_event, emit) => this._handlepatchKycOneEvent(emit));
    this.on('GetKycTwoEvent', (_event, emit) => this._handleGetKycTwoEvent(emit));
    this.on('PostKycTwoEvent', (_event, emit) => this._handlePostKycTwoEvent(emit));
    this.on('PatchKycTwoEvent', (_event, emit) => this._handlePatchKycTwoEvent(emit));
    this.on('GetKycThreeEvent', (_event, emit) => this._handleGetKycThreeEvent(emit));
    this.on('PostKycThreeEvent', (_event, emit) => this._handlePostKycThreeEvent(emit));
    this.on('PatchKycThreeEvent', (_event, emit) => this._handlePatchKycThreeEvent(emit));
    // The next account to log in must never see this one's KYC records.
    this.leaveSessionReset = sessionReset.join(() => this.emit(new KycState()));
  }

  override close(): void {
    // Leaves before closing, so that a later session reset does not emit into a closed bloc.
    this.leaveSessionReset();
    super.close();
  }

  private _handleGetKycOneEvent(emit: Emitter<KycState>): Promise<void> {
    return this.read('one', () => this.repository.getKycOne(), emit);
  }

  private _handlePostKycOneEvent(emit: Emitter<KycState>): void {
    this.startSend('one', emit);
  }

  private _handlepatchKycOneEvent(emit: Emitter<KycState>): void {
    this.startSend('one', emit);
  }

  private _handleGetKycTwoEvent(emit: Emitter<KycState>): Promise<void> {
    return this.read('two', () => this.repository.getKycTwo(), emit);
  }

  private _handlePostKycTwoEvent(emit: Emitter<KycState>): void {
    this.startSend('two', emit);
  }

  private _handlePatchKycTwoEvent(emit: Emitter<KycState>): void {
    this.startSend('two', emit);
  }

  private _handleGetKycThreeEvent(emit: Emitter<KycState>): Promise<void> {
    return this.read('three', () => this.repository.getKycThree(), emit);
  }

  private _handlePostKycThreeEvent(emit: Emitter<KycState>): void {
    this.startSend('three', emit);
  }

  private _handlePatchKycThreeEvent(emit: Emitter<KycState>): void {
    this.startSend('three', emit);
  }

  private publish(emit: Emitter<KycState>, changes: KycStateFields): void {
    // copyWith starts from the state at the moment of this call, not from the one at the start of
    // a read, so changes made to other levels during the wait are kept.
    emit(this.state.copyWith(changes as Partial<KycState>));
  }

  /**
   * One level's read. Only the reply of the read sent last is applied, so a
   * slow older reply never replaces a newer record; a reply from before a
   * logout is dropped.
   */
  private async read<T>(level: Level, call: () => Result<T>, emit: Emitter<KycState>): Promise<void> {
    const fields = levels[level];
    const ticket = this.latest.take(level);
    // Clears the old failure but not the record, so a record loaded earlier stays in the state
    // while it is read again.
    this.publish(emit, { [fields.loading]: true, [fields.failure]: null });
    // The repository call is passed as a function, so the request starts inside guardResult, after
    // the loading state is published.
    const result = await guardResult(call);
    // An outdated read leaves the flag alone: with two quick reads of level one, the first reply
    // stops here with loading still true, and the second sets it to false.
    if (!ticket.isLatest()) return;
    // A failure does not touch the record field, so the last loaded record can stand beside the
    // new failure.
    result.fold(
      (failure) => this.publish(emit, { [fields.loading]: false, [fields.failure]: failure }),
      (record) =>
        this.publish(emit, { [fields.loading]: false, [fields.record]: record, [fields.failure]: null }),
    );
  }

  /** Sending a level has no back-end operation yet: only its start is shown. */
  private startSend(level: Level, emit: Emitter<KycState>): void {
    const fields = levels[level];
    // Post and patch of one level share this flag, so the state does not tell which of the two
    // started.
    this.publish(emit, { [fields.postLoading]: true, [fields.postFailure]: null });
  }
}
