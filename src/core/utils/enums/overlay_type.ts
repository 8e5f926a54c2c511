import { defineEnum, type ValueOf } from './enum_value';

/** Which form the wallet's overlay shows; it never travels. */
export const OverlayType = defineEnum('OverlayType', { topUp: null, withdrawal: null });
export type OverlayType = ValueOf<typeof OverlayType>;
