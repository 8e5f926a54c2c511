/*
 * Pairs each transaction state with its wire spelling, which is matched exactly, case included.
 */
import { defineEnum, type ValueOf } from './enum_value';

export const TransactionStatus = defineEnum('TransactionStatus', {
  processing: 'PROCESSING',
  failed: 'FAILED',
  success: 'SUCCESS',
  expired: 'EXPIRED',
});
export type TransactionStatus = ValueOf<typeof TransactionStatus>;
