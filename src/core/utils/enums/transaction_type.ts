/*
 * Tells deposits from withdrawals, each with the spelling used on the wire.
 */
import { defineEnum, type ValueOf } from './enum_value';

export const TransactionType = defineEnum('TransactionType', {
  deposit: 'DEPOSIT',
  withdrawal: 'WITHDRAWAL',
});
export type TransactionType = ValueOf<typeof TransactionType>;
