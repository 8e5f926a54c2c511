import { defineEnum, type ValueOf } from './enum_value';

/** Sort order of list queries by their last update. */
export const LastUpdateDateOrder = defineEnum('LastUpdateDateOrder', {
  lastUpdateDateDesc: 'lastUpdateDate.desc',
  lastUpdateDateAsc: 'lastUpdateDate.asc',
});
export type LastUpdateDateOrder = ValueOf<typeof LastUpdateDateOrder>;
