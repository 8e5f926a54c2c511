import { recordContent, type Result } from '../../../../core/network/request';
import type { AbstractKycRemoteApi } from '../data_source/kyc_remote_api';
import type { KycOne } from '../model/kyc_one';
import type { KycThree } from '../model/kyc_three';
import type { KycTwo } from '../model/kyc_two';

/** The KYC reads for the state holder: a failure or the level's record. */
export abstract class AbstractKycRepo {
  abstract getKycOne(signal?: AbortSignal): Result<KycOne>;
  abstract getKycTwo(signal?: AbortSignal): Result<KycTwo>;
  abstract getKycThree(signal?: AbortSignal): Result<KycThree>;
}

// A success without a record must still end the read, or the loading flag would stay on.
const noRecord = 'No KYC information was found.';

export class KycRepoImpl extends AbstractKycRepo {
  constructor(private readonly remote: AbstractKycRemoteApi) {
    super();
  }

  getKycOne(signal?: AbortSignal): Result<KycOne> {
    return recordContent(this.remote.getKycOne(signal), noRecord);
  }

  getKycTwo(signal?: AbortSignal): Result<KycTwo> {
    return recordContent(this.remote.getKycTwo(signal), noRecord);
  }

  getKycThree(signal?: AbortSignal): Result<KycThree> {
    return recordContent(this.remote.getKycThree(signal), noRecord);
  }
}
