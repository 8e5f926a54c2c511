/*
 * Supplies the parts the wallet's money forms share: the bank and currency checks, the closing
 * group of fields, and the submit button. Nothing here holds a value: the form passes in the
 * chosen currency and the text controllers, and a new choice goes back through a callback.
 * Validators return null for a good value and a message for a bad one. Sending and locking are
 * left to the form, which expresses them through the button's props.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../../shared/widget/app_text';
import { h, r, sp, w } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import { CurrencyMode } from '../../../../core/utils/enums/currency';
import { type TextController } from '../../../../shared/widget/form';
import { Dropdown, type DropdownChoice } from '../../../../shared/widget/dropdown';
import { OutlinedTextField as WalletTextField } from '../../../../shared/widget/outlined_text_field';
import { validateAmount, validateDescription } from '../../../../shared/widget/form_validators';
import { amountPrefix, choiceLabel } from './wallet_formats';

/** The currency choices of both forms, in this order. */
const _currencies: readonly CurrencyMode[] = [CurrencyMode.etb, CurrencyMode.usd];
/**
 * Built once when the module loads. The key is the currency's toString(), and the dropdown below
 * must derive its selected key in the same way or the choice would not be found.
 */
const currencyChoices: readonly DropdownChoice<CurrencyMode>[] = _currencies.map((currency) => ({
  key: currency.toString(),
  label: choiceLabel(currency),
  value: currency,
}));

/**
 * Tests only that something was chosen: null, undefined and an empty key all give the message.
 */
export const selectBank = (key: string | null | undefined): string | null =>
  key ? null : 'Please select a bank';
const selectCurrency = (key: string | null | undefined): string | null =>
  key ? null : 'Please select a currency';

/** The currency, amount and description fields that both forms end with. */
export function CurrencyAmountFields({
  testIDPrefix,
  currency,
  onCurrency,
  amountController,
  descriptionController,
}: {
  testIDPrefix: string;
  /**
   * Null until the user picks one, which is a different thing from the default shown in the
   * amount's prefix.
   */
  currency: CurrencyMode | null;
  onCurrency: (currency: CurrencyMode) => void;
  amountController: TextController;
  descriptionController: TextController;
}): React.JSX.Element {
  // With no currency chosen the amount field already shows "ETB" as its prefix, yet the selected
  // key is null and selectCurrency still refuses the form. The prefix is display only and never
  // counts as a choice.
  return (
    <>
      <Dropdown
        label="Select Currency"
        style={{ marginBottom: h(16) }}
        hint="Choose your currency"
        choices={currencyChoices}
        selectedKey={currency?.toString() ?? null}
        onSelect={(choice) => onCurrency(choice.value)}
        validator={selectCurrency}
      />
      <WalletTextField
        label="Amount"
        hint="Enter amount"
        testID={`${testIDPrefix}_amount`}
        // The prefix names the currency the amount is in, in both forms.
        prefix={amountPrefix(currency)}
        keyboardType="amount"
        controller={amountController}
        validator={validateAmount}
      />
      <WalletTextField
        label="Description"
        hint="Enter description"
        testID={`${testIDPrefix}_description`}
        maxLines={4}
        controller={descriptionController}
        validator={validateDescription}
      />
    </>
  );
}

/**
 * A form's submit button: a spinner while its request is on its way (`busy`), and
 * dimmed and doing nothing while `onPress` is absent, as Enter in the form's fields is.
 */
export function SubmitButton({
  text,
  busy,
  onPress,
}: {
  text: string;
  /**
   * Changes only the button's content, text or spinner. It does not block presses; that is decided
   * by onPress alone.
   */
  busy: boolean;
  onPress: (() => void) | undefined;
}): React.JSX.Element {
  // The accessibility label stays the button's text while the spinner replaces it, so the button
  // keeps its name during a request. The fixed height keeps it from changing size at the swap.
  return (
    <View style={[styles.centeredRow, { marginTop: h(24), marginBottom: h(24) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ busy, disabled: onPress === undefined }}
        onPress={onPress}
        style={[
          styles.submit,
          { borderRadius: r(8), paddingHorizontal: w(32), height: h(44), opacity: onPress ? 1 : 0.7 },
        ]}
      >
        {busy ? (
          <ActivityIndicator color={AppColors.white} accessibilityLabel="Loading" />
        ) : (
          <Text style={{ color: AppColors.white, fontSize: sp(12), fontWeight: '600' }}>{text}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centeredRow: { alignItems: 'center' },
  submit: { backgroundColor: AppColors.accent, alignItems: 'center', justifyContent: 'center' },
});
