/*
 * Defines the payment methods, each tied to the exact wire spelling that `fromWire` accepts and
 * `toJSON` writes.
 */
import { defineEnum, type ValueOf } from './enum_value';

/** The payment method of a transaction. */
export const PaymentOption = defineEnum('PaymentOption', {
  cbe: 'CBE',
  teleBirr: 'TELE_BIRR',
  teleBirrUssd: 'TELE_BIRR_USSD',
  etsSwitch: 'ETS_SWITCH',
  eBirr: 'E_BIRR',
  mPesa: 'M_PESA',
  awashWallet: 'AWASH_WALLET',
});
export type PaymentOption = ValueOf<typeof PaymentOption>;
