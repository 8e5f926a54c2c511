import { defineEnum, type ValueOf } from './enum_value';

/** Whether a payment link lets the customer choose the amount. */
export const LinkType = defineEnum('LinkType', { freeForm: 'FREE_FORM', fixed: 'FIXED' });
export type LinkType = ValueOf<typeof LinkType>;
