/*
 * Gathers a top-up in local state and text controllers, checks it through the shared form and
 * hands it to WalletBloc as a single event. The account lists are not requested here: they are
 * read from the bloc's state, and until both have arrived without a failure a spinner or an error
 * takes the form's place. The button and the form's own submit run the same guarded function, so
 * both ways of sending obey one lock. The outcome is not shown here either; the loading flag and
 * the error are read only to drive that guard and the button.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../../../../shared/widget/app_text';
import { useBloc, useBlocState } from '../../../../core/bloc/bloc_react';
import { h, r, sp, w } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import type { CurrencyMode } from '../../../../core/utils/enums/currency';
import { logger } from '../../../../core/utils/logger';
import { showSnackBar } from '../../../../shared/widget/custom_widgets';
import { Dropdown, FieldLabel } from '../../../../shared/widget/dropdown';
import { Form, useForm, useTextController } from '../../../../shared/widget/form';
import { useSubmitGuard } from '../../../../shared/widget/submit_guard';
import { TopUp } from '../../data/model/top_up';
import { WalletBloc } from '../bloc/wallet_bloc';
import { WalletEvent } from '../bloc/wallet_event';
import type { WalletState } from '../bloc/wallet_state';
import { parseAmount } from '../../../../shared/widget/form_validators';
import { CurrencyAmountFields, selectBank, SubmitButton } from './wallet_form_fields';
import { CloudUploadIcon } from './wallet_icons';
import { ErrorView, LoadingView } from '../../../../shared/widget/state_views';

/**
 * The top-up form of the wallet panel: the bank and settlement accounts, the
 * currency, amount and description, and the receipt. It keeps what was chosen
 * and typed while it is mounted.
 */
export function TopUpForm(): React.JSX.Element {
  // The bloc is used for sending and the state for reading; a change of state draws the form
  // again.
  const bloc = useBloc(WalletBloc);
  const state = useBlocState(WalletBloc);
  // The same handle goes to the Form below, which is how validate() reaches the validators of the
  // fields drawn inside it.
  const _topUpFormKey = useForm();
  // Holds the account number, which is both key and value of the first dropdown; null until a bank
  // is picked.
  const [_selectedBankAccount, setSelectedBankAccount] = useState<string | null>(null);
  // Holds a numeric id, while dropdown keys are strings: id 17 is offered under key "17" and comes
  // back from onSelect as 17. Null has to stay null when the key is made, because String(null) is
  // the non-empty text "null", which selectBank would accept as a choice.
  const [_selectedSettlementAccountId, setSelectedSettlementAccountId] = useState<number | null>(null);
  const [_selectedTopUpCurrency, setSelectedTopUpCurrency] = useState<CurrencyMode | null>(null);
  // Both controllers belong to this component and not to the fields, so the typed text outlasts a
  // moment in which the spinner or the error replaces the form.
  const _topUpAmountController = useTextController();
  const _descriptionController = useTextController();

  // Passed to the submit guard and not called directly. The result tells whether a request went
  // out: false when validation stopped it, true once the event has been added.
  const _submitTopUpRequest = (): boolean => {
    // Must come first: the selections are still nullable and the amount is still raw text, and the
    // validators are what refuse an unpicked bank or currency before the model is built.
    if (!_topUpFormKey.validate()) return false;
    logger.debug(() => [
      'Top-up request submitted:',
      `\nBank: ${_selectedBankAccount}`,
      `\nSettlement Bank: ${_selectedSettlementAccountId}`,
      `\nCurrency: ${String(_selectedTopUpCurrency)}`,
      `\nDescription: ${_descriptionController.text}`,
      `\nAmount: ${_topUpAmountController.text}`,
    ]);
    // The amount becomes a number only at this point; the controller keeps the text as typed. The
    // two accounts travel in different forms, the settlement account as its id and the credited
    // one as its account number, so they can't be swapped.
    bloc.add(
      WalletEvent.topUpRequest(
        new TopUp({
          settlementBankAccountId: _selectedSettlementAccountId,
          currency: _selectedTopUpCurrency,
          amount: parseAmount(_topUpAmountController.text),
          receipt: null,
          description: _descriptionController.text,
          creditAccount: _selectedBankAccount,
        }),
      ),
    );
    return true;
  };
  // The panel stays open with every value after a top-up: a double tap must still send one.
  const { submit } = useSubmitGuard(state.isTopUpLoading, state.topUpError !== null, _submitTopUpRequest);

  // Every hook of this component stands above this line, since React needs the same hooks in the
  // same order on each render. Either list still loading is enough for the spinner, and it wins
  // over a failure because it is tested first.
  if (state.isaccountRequestLoading || state.issettlementAccountRequestLoading) {
    return <LoadingView testID="wallet_overlay_spinner" style={styles.centered} />;
  }
  // One message is shown even when both requests failed: the account list's failure comes first,
  // the settlement list's only when the first is null.
  const failure = state.accountRequestError ?? state.settlementAccountRequestError;
  if (failure !== null) {
    return (
      <ErrorView
        style={[styles.errorBox, { height: h(125), borderRadius: r(16) }]}
        iconSize={24}
        color={AppColors.red}
        title={failure.message}
        titleSize={10}
        iconGap={8}
      />
    );
  }
  // Empty lists still lead here. The dropdowns then have no choices, and selectBank keeps the form
  // from being sent.
  return (
    <Form form={_topUpFormKey} onSubmit={submit}>
      <TopUpBuildLog state={state} />
      <Dropdown
        label="Bank Account"
        style={{ marginBottom: h(16) }}
        hint="Choose your bank account"
        choices={state.accountRequests.map((account) => ({
          key: account.accountNumber,
          label: account.bankName,
          value: account.accountNumber,
        }))}
        selectedKey={_selectedBankAccount}
        onSelect={(choice) => setSelectedBankAccount(choice.value)}
        validator={selectBank}
      />
      <Dropdown
        label="Settlement Bank Account"
        style={{ marginBottom: h(16) }}
        hint="Choose your bank account"
        choiceFontSize={sp(10)}
        choices={state.settlementAccountRequests.map((account) => ({
          key: String(account.bankBankAccountCollectiontId),
          label: `${account.bankName}-${account.accountNumber}`,
          value: account.bankBankAccountCollectiontId,
        }))}
        selectedKey={_selectedSettlementAccountId === null ? null : String(_selectedSettlementAccountId)}
        onSelect={(choice) => setSelectedSettlementAccountId(choice.value)}
        validator={selectBank}
      />
      <CurrencyAmountFields
        testIDPrefix="top_up"
        currency={_selectedTopUpCurrency}
        onCurrency={setSelectedTopUpCurrency}
        amountController={_topUpAmountController}
        descriptionController={_descriptionController}
      />
      <FieldLabel text="Upload Receipt (Optional)" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tap to upload receipt"
        onPress={() => showSnackBar('File picker not implemented yet')}
        style={[styles.receipt, { height: h(120), borderRadius: r(12) }]}
      >
        <CloudUploadIcon size={w(32)} color={AppColors.grey500} />
        <Text style={{ fontSize: sp(14), color: AppColors.grey700, marginTop: h(8) }}>
          Tap to upload receipt
        </Text>
        <Text style={{ fontSize: sp(12), color: AppColors.grey500, marginTop: h(4) }}>
          PNG, JPG, PDF up to 2MB
        </Text>
      </Pressable>
      <SubmitButton text="Top Up" busy={state.isTopUpLoading} onPress={submit} />
    </Form>
  );
}

/** Writes what the top-up form was built from, in development builds only. */
function TopUpBuildLog({ state }: { state: WalletState }): null {
  // With no dependency array the effect runs after every render of this component. It sits inside
  // the Form, so nothing is logged while the spinner or the error is on screen.
  useEffect(() => {
    logger.debug(() => [
      `accounts : ${String(state.accountRequests)}`,
      `\nsettlementAccounts : ${String(state.settlementAccountRequests)}`,
      `\nstate : ${String(state)}`,
    ]);
  });
  // Draws nothing; it is a component only so that its effect follows the form's own mounting.
  return null;
}

/**
 * Only fixed values live here. Sizes that go through h, r, sp or w are worked out during render
 * and merged in beside these.
 */
const styles = StyleSheet.create({
  centered: { paddingVertical: 40, alignItems: 'center', justifyContent: 'center' },
  errorBox: {
    backgroundColor: AppColors.grey100,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
  },
  receipt: {
    borderWidth: 1,
    borderColor: AppColors.grey300,
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
  },
});
