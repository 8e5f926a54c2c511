import { defineEnum, type ValueOf } from './enum_value';

/** The two wallet currencies; dollars come first wherever they are listed. */
export const CurrencyMode = defineEnum('CurrencyMode', { usd: 'USD', etb: 'ETB' });
export type CurrencyMode = ValueOf<typeof CurrencyMode>;
