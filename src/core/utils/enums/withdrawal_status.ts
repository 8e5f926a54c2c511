/*
 * Defines the withdrawal states; error messages list their spellings in this order.
 */
import { defineEnum, type ValueOf } from './enum_value';

export const WithdrawalStatus = defineEnum('WithdrawalStatus', {
  approved: 'APPROVED',
  pending: 'PENDING',
  denied: 'DENIED',
});
export type WithdrawalStatus = ValueOf<typeof WithdrawalStatus>;
