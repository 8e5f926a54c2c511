import type { StorePlatform } from './store_platform';

/**
 * Resolved only where neither the device nor the web fork applies (type checks,
 * plain Node). Such callers pass their own platform to initLocalStore.
 */
export function createStorePlatform(): StorePlatform {
  throw new Error('No on-device storage on this platform; pass a store platform to initLocalStore');
}
