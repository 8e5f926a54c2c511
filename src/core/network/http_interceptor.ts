import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * One interceptor of the shared client: it may change a request before it
 * leaves, a reply before the data source sees it, and may watch errors.
 */
export interface HttpInterceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Sees every error; the error goes on to the data source unchanged. */
  onError?(error: unknown): void;
}

/**
 * Appends the interceptors so that each request passes them in the given order
 * and each reply or error passes them in the same order. Axios runs request
 * interceptors last-registered first, hence the reversed registration.
 */
export function appendInterceptors(client: AxiosInstance, interceptors: readonly HttpInterceptor[]): void {
  for (const interceptor of [...interceptors].reverse()) {
    if (interceptor.onRequest) {
      const onRequest = interceptor.onRequest.bind(interceptor);
      client.interceptors.request.use(onRequest);
    }
  }
  for (const interceptor of interceptors) {
    if (!interceptor.onResponse && !interceptor.onError) continue;
    const onResponse = interceptor.onResponse?.bind(interceptor);
    const onError = interceptor.onError?.bind(interceptor);
    client.interceptors.response.use(onResponse ?? ((response) => response), (error: unknown) => {
      onError?.(error);
      return Promise.reject(error);
    });
  }
}
