import type { InternalAxiosRequestConfig } from 'axios';

import { AbstractLoginLocalApi } from '../../features/auth/login/data/data_source/login_local_api';
import { AppConfig } from '../../features/app/data/model/app_config';
import { sl } from '../utils/service_locator';
import type { HttpInterceptor } from './http_interceptor';

/**
 * Requests on these paths go without the user's token and company id. The test
 * is a prefix test on the path as the data source gives it, so "auth/login"
 * covers "auth/login/verify" too. The password change is not here: it must say
 * whose password it changes.
 */
export const publicPaths: readonly string[] = [
  'auth/login',
  'auth/merchant/signup',
  'resetpassword',
  'auth/login/verify',
];

export function isPublicPath(path: string): boolean {
  return publicPaths.some((publicPath) => path.startsWith(publicPath));
}

/**
 * Adds the fixed headers to every request and, for a logged-in user on a path
 * that is not public, the bearer token and the current company id. It reads the
 * session store on every request, so a login or logout counts from the next one.
 */
export class AuthInterceptor implements HttpInterceptor {
  /** @param appCheckToken the attestation token, a build setting */
  constructor(private readonly appCheckToken: string) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const appConfig = sl.get(AppConfig);
    config.headers.set('X-Preshared-Key', appConfig.mobileAppPresharedKey);
    config.headers.set('X-CSRF_Preshared-Key', appConfig.csrfPresharedKey);
    config.headers.set('X-Firebase-AppCheck', this.appCheckToken);

    if (isPublicPath(config.url ?? '')) return config;
    // Before the session store exists there is no session to send.
    if (!sl.isRegistered(AbstractLoginLocalApi)) return config;
    // The same scope the state holders count the reply for.
    const scope = sl.get(AbstractLoginLocalApi).requestScope();
    if (scope === null) return config;
    if (scope.companyId !== null) config.headers.set('companyId', String(scope.companyId));
    config.headers.set('Authorization', `Bearer ${scope.token}`);
    return config;
  }
}
