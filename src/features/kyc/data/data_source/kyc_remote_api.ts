/*
 * Sends one GET per KYC level through sendRequest, which gets the call as a function together with
 * the reader for that level's model. The axios client comes in through the constructor, and a
 * caller's abort signal goes straight into the request config.
 */
import type { AxiosInstance } from 'axios';

import { type Reply, sendRequest } from '../../../../core/network/request';
import { recordReader } from '../../../../core/utils/json_fields';
import { KycOne } from '../model/kyc_one';
import { KycThree } from '../model/kyc_three';
import { KycTwo } from '../model/kyc_two';

/** The three KYC reads; each answers an exception or the reply envelope, never a thrown error. */
export abstract class AbstractKycRemoteApi {
  abstract getKycOne(signal?: AbortSignal): Reply<KycOne>;
  abstract getKycTwo(signal?: AbortSignal): Reply<KycTwo>;
  abstract getKycThree(signal?: AbortSignal): Reply<KycThree>;
}

/**
 * Built once at load and shared by later calls. fromJson is passed as a bare function, so it
 * cannot count on being called on its class.
 */
const readKycOne = recordReader(KycOne.fromJson);
const readKycTwo = recordReader(KycTwo.fromJson);
const readKycThree = recordReader(KycThree.fromJson);

export class KycRemoteApiImpl extends AbstractKycRemoteApi {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  getKycOne(signal?: AbortSignal): Reply<KycOne> {
    return sendRequest(() => this.client.get('kyc/one', { signal }), {
      fromTJson: readKycOne,
      payloadType: 'KycOne',
    });
  }

  getKycTwo(signal?: AbortSignal): Reply<KycTwo> {
    return sendRequest(() => this.client.get('kyc/two', { signal }), {
      fromTJson: readKycTwo,
      payloadType: 'KycTwo',
    });
  }

  getKycThree(signal?: AbortSignal): Reply<KycThree> {
    return sendRequest(() => this.client.get('kyc/three', { signal }), {
      fromTJson: readKycThree,
      payloadType: 'KycThree',
    });
  }
}
