import { indexedDbStorePlatform } from './indexed_db_platform';
import type { StorePlatform } from './store_platform';

/** In the browser both the boxes and their key live in the site's IndexedDB. */
export function createStorePlatform(): StorePlatform {
  return indexedDbStorePlatform(globalThis.indexedDB);
}
