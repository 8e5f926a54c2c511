/*
 * Gathers what a merchant enters for a withdrawal and hands it to the wallet's state holder. The
 * two choices live in component state and the two texts in controllers, so nothing reaches the
 * bloc until a submit passes validation. Control runs from the button or the form through the
 * submit guard to the local submit function, which adds one event. The answer comes back on two
 * paths: the bloc's state carries the loading flag, the error and the accounts, while the outcome
 * hook reports success to the parent.
 */
import React, { useState } from 'react';

import { useBloc, useBlocState, useOutcome } from '../../../../core/bloc/bloc_react';
import { h } from '../../../../core/constants/app_dimension';
import type { CurrencyMode } from '../../../../core/utils/enums/currency';
import { logger } from '../../../../core/utils/logger';
import { Dropdown } from '../../../../shared/widget/dropdown';
import { Form, useForm, useTextController } from '../../../../shared/widget/form';
import { useSubmitGuard } from '../../../../shared/widget/submit_guard';
import { Withdraw } from '../../data/model/withdraw';
import { WalletBloc } from '../bloc/wallet_bloc';
import { WalletEvent } from '../bloc/wallet_event';
import { parseAmount } from '../../../../shared/widget/form_validators';
import { CurrencyAmountFields, selectBank, SubmitButton } from './wallet_form_fields';

/**
 * The withdrawal form of the wallet panel: the bank account, the currency,
 * amount and description. `onAccepted` runs once the back end has accepted a
 * withdrawal while the form is on screen.
 */
export function WithdrawalForm({ onAccepted }: { onAccepted: () => void }): React.JSX.Element {
  const bloc = useBloc(WalletBloc);
  const state = useBlocState(WalletBloc);
  const _withdrawalFormKey = useForm();
  // Null means no account has been chosen yet. The id stays a number for the request and is turned
  // into a string only as the dropdown's key, so 7 is matched with the choice keyed "7".
  const [_selectedWithdrawalAccountId, setSelectedWithdrawalAccountId] = useState<number | null>(null);
  const [_selectedWithdrawalCurrency, setSelectedWithdrawalCurrency] = useState<CurrencyMode | null>(null);
  const _amountWithdrawalController = useTextController();
  const _withdrawalDescriptionController = useTextController();
  useOutcome(WalletBloc, 'withdraw', { onSuccess: () => onAccepted() });

  // True means that the event was added, not that the back end accepted it; false means that
  // validation stopped the submit and nothing was sent.
  const _submitWithdrawalRequest = (): boolean => {
    if (!_withdrawalFormKey.validate()) return false;
    logger.debug(() => [
      'Withdrawal request submitted:',
      `\nBank Account: ${_selectedWithdrawalAccountId}`,
      `\nCurrency: ${String(_selectedWithdrawalCurrency)}`,
      `\nAmount: ${_amountWithdrawalController.text}`,
      `\nDescription: ${_withdrawalDescriptionController.text}`,
    ]);
    // The amount is kept as typed text until here, so it must be parsed after validation has
    // passed.
    bloc.add(
      WalletEvent.withdrawRequest(
        new Withdraw({
          bankAccountId: _selectedWithdrawalAccountId,
          currency: _selectedWithdrawalCurrency,
          test: false,
          merchantNote: _withdrawalDescriptionController.text,
          amount: parseAmount(_amountWithdrawalController.text),
          method: null,
        }),
      ),
    );
    return true;
  };
  // Held also while the accepted panel slides out, its fields still filled.
  const { submit } = useSubmitGuard(
    state.isWithdrawLoading,
    state.withdrawError !== null,
    _submitWithdrawalRequest,
  );

  // The form's own submit and the button share the guarded function; calling the inner one
  // directly would bypass the guard.
  return (
    <Form form={_withdrawalFormKey} onSubmit={submit}>
      <Dropdown
        label="Select Bank account"
        style={{ marginBottom: h(16) }}
        hint="Choose your bank account"
        choices={state.accountRequests.map((account) => ({
          key: String(account.bankAccountId),
          label: account.bankName,
          value: account.bankAccountId,
        }))}
        selectedKey={_selectedWithdrawalAccountId === null ? null : String(_selectedWithdrawalAccountId)}
        onSelect={(choice) => setSelectedWithdrawalAccountId(choice.value)}
        validator={selectBank}
      />
      <CurrencyAmountFields
        testIDPrefix="withdrawal"
        currency={_selectedWithdrawalCurrency}
        onCurrency={setSelectedWithdrawalCurrency}
        amountController={_amountWithdrawalController}
        descriptionController={_withdrawalDescriptionController}
      />
      <SubmitButton text="Withdraw" busy={state.isWithdrawLoading} onPress={submit} />
    </Form>
  );
}
