import { CompanyAdapter } from '../../features/auth/login/data/model/company';
import { KycAdapter } from '../../features/auth/login/data/model/kyc';
import { UserAdapter } from '../../features/auth/login/data/model/user';
import { BoxStore } from './store/box_store';
import { createStorePlatform } from './store/platform';
import { obtainStoreKey } from './store/store_key';
import type { StorePlatform } from './store/store_platform';

export const userBoxName = 'userBox';
export const companyBoxName = 'companyBox';
export const authBoxName = 'authBox';
export const currentRouteBoxName = 'currentRouteBox';

let store: BoxStore | null = null;

/**
 * Prepares the on-device store and opens the four session boxes, the two that
 * hold the token sealed. Fails when a box cannot be opened or the key cannot be
 * obtained; tests and benchmarks pass a platform of their own.
 */
export async function initLocalStore(platform: StorePlatform = createStorePlatform()): Promise<void> {
  const next = new BoxStore(platform);
  next.registerAdapter(new UserAdapter());
  next.registerAdapter(new CompanyAdapter());
  next.registerAdapter(new KycAdapter());
  const encryptionKey = await obtainStoreKey(platform);
  await next.openBox(userBoxName, { encryptionKey });
  await next.openBox(companyBoxName);
  await next.openBox(authBoxName, { encryptionKey });
  await next.openBox(currentRouteBoxName);
  store = next;
}

/** The store that initLocalStore prepared. */
export function localStore(): BoxStore {
  if (!store) throw new Error('The local store is not ready: initLocalStore has not completed');
  return store;
}
