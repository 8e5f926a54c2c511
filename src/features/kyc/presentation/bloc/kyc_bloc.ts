import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import type { Result } from '../../../../core/network/request';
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

/** The state with the fields of a level, named through the table above, changed. */
function changed(state: KycState, changes: KycStateFields): KycState {
  return state.copyWith(changes as Partial<KycState>);
}

/**
 * The three KYC levels: each read keeps its record, loading flag and failure;
 * each level also has a send flag and failure. No screen uses it yet.
 */
export class KycBloc extends Bloc<KycEvent, KycState, Level> {
  constructor(private readonly repository: AbstractKycRepo) {
    super(new KycState());
    this.on('GetKycOneEvent', () => this._handleGetKycOneEvent());
    this.on('PostKycOneEvent', (_event, emit) => this._handlePostKycOneEvent(emit));
    this.on('patchKycOneEvent', (_event, emit) => this._handlepatchKycOneEvent(emit));
    this.on('GetKycTwoEvent', () => this._handleGetKycTwoEvent());
    this.on('PostKycTwoEvent', (_event, emit) => this._handlePostKycTwoEvent(emit));
    this.on('PatchKycTwoEvent', (_event, emit) => this._handlePatchKycTwoEvent(emit));
    this.on('GetKycThreeEvent', () => this._handleGetKycThreeEvent());
    this.on('PostKycThreeEvent', (_event, emit) => this._handlePostKycThreeEvent(emit));
    this.on('PatchKycThreeEvent', (_event, emit) => this._handlePatchKycThreeEvent(emit));
    // The next account to log in must never see this one's KYC records.
    this.resetOnLogout(() => new KycState());
  }

  private _handleGetKycOneEvent(): Promise<unknown> {
    return this.read('one', (signal) => this.repository.getKycOne(signal));
  }

  private _handlePostKycOneEvent(emit: Emitter<KycState>): void {
    this.startSend('one', emit);
  }

  private _handlepatchKycOneEvent(emit: Emitter<KycState>): void {
    this.startSend('one', emit);
  }

  private _handleGetKycTwoEvent(): Promise<unknown> {
    return this.read('two', (signal) => this.repository.getKycTwo(signal));
  }

  private _handlePostKycTwoEvent(emit: Emitter<KycState>): void {
    this.startSend('two', emit);
  }

  private _handlePatchKycTwoEvent(emit: Emitter<KycState>): void {
    this.startSend('two', emit);
  }

  private _handleGetKycThreeEvent(): Promise<unknown> {
    return this.read('three', (signal) => this.repository.getKycThree(signal));
  }

  private _handlePostKycThreeEvent(emit: Emitter<KycState>): void {
    this.startSend('three', emit);
  }

  private _handlePatchKycThreeEvent(emit: Emitter<KycState>): void {
    this.startSend('three', emit);
  }

  /**
   * One level's read. Only the reply of the read sent last is applied, so a
   * slow older reply never replaces a newer record.
   */
  private read<T>(level: Level, call: (signal: AbortSignal) => Result<T>): Promise<unknown> {
    const fields = levels[level];
    return this.run({
      kind: level,
      policy: 'latest',
      busy: (state) => changed(state, { [fields.loading]: true, [fields.failure]: null }),
      rest: (state) => changed(state, { [fields.loading]: false }),
      call,
      succeeded: (state, record) => changed(state, { [fields.record]: record, [fields.failure]: null }),
      failed: (state, failure) => changed(state, { [fields.failure]: failure }),
    });
  }

  /** Sending a level has no back-end operation yet: only its start is shown. */
  private startSend(level: Level, emit: Emitter<KycState>): void {
    const fields = levels[level];
    emit(changed(this.state, { [fields.postLoading]: true, [fields.postFailure]: null }));
  }
}
