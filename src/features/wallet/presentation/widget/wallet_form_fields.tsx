import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { Text, TextInput } from '../../../../shared/widget/app_text';
import { h, r, sp, w } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import { CurrencyMode } from '../../../../core/utils/enums/currency';
import {
  useControllerText,
  useFormField,
  type TextController,
  type Validator,
} from '../../../../shared/widget/form';
import { Dropdown, type DropdownChoice, FieldError, FieldLabel } from '../../../../shared/widget/dropdown';
import { noFocusRing } from '../../../../shared/widget/platform_styles';
import { amountPrefix, choiceLabel, validateAmount, validateDescription } from './wallet_formats';

/** The wallet's text fields: a label above an outlined box, the validation message under it. */

const colors = {
  outline: '#E0E0E0',
  hint: '#9E9E9E',
  text: '#000000',
  error: '#F44336',
};

export interface WalletTextFieldProps {
  label: string;
  hint: string;
  controller: TextController;
  validator: Validator;
  testID: string;
  prefix?: string;
  keyboardType?: KeyboardTypeOptions;
  maxLines?: number;
}

/** A labelled text field of the top-up and withdrawal forms; it validates only when the form does. */
export function WalletTextField({
  label,
  hint,
  controller,
  validator,
  testID,
  prefix,
  keyboardType = 'default',
  maxLines = 1,
}: WalletTextFieldProps): React.JSX.Element {
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const error = useFormField(validator, () => controller.text);
  const multiline = maxLines > 1;
  return (
    <View style={{ marginBottom: h(16) }}>
      <FieldLabel text={label} />
      <View
        style={[
          styles.box,
          {
            borderRadius: r(12),
            paddingHorizontal: w(12),
            borderColor: error !== null ? colors.error : focused ? AppColors.accent : colors.outline,
            borderWidth: focused ? 2 : 1,
          },
        ]}
      >
        {prefix !== undefined ? (
          <Text testID={`${testID}_prefix`} style={{ fontSize: sp(14), color: colors.text }}>
            {prefix}
          </Text>
        ) : null}
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          value={text}
          onChangeText={(next) => {
            controller.text = next;
          }}
          placeholder={hint}
          placeholderTextColor={colors.hint}
          keyboardType={keyboardType}
          multiline={multiline}
          numberOfLines={multiline ? maxLines : 1}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            styles.input,
            noFocusRing,
            { fontSize: sp(14), paddingVertical: h(12) },
            multiline ? { minHeight: h(12) * 2 + sp(14) * 1.4 * maxLines, textAlignVertical: 'top' } : null,
          ]}
        />
      </View>
      <FieldError message={error} />
    </View>
  );
}

/** The currency choices of both forms, in this order. */
const _currencies: readonly CurrencyMode[] = [CurrencyMode.etb, CurrencyMode.usd];
const currencyChoices: readonly DropdownChoice<CurrencyMode>[] = _currencies.map((currency) => ({
  key: currency.toString(),
  label: choiceLabel(currency),
  value: currency,
}));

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
  currency: CurrencyMode | null;
  onCurrency: (currency: CurrencyMode) => void;
  amountController: TextController;
  descriptionController: TextController;
}): React.JSX.Element {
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
        keyboardType="decimal-pad"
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

/** A form's submit button; while its request is on its way it shows a spinner and does nothing. */
export function SubmitButton({
  text,
  busy,
  onPress,
}: {
  text: string;
  busy: boolean;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <View style={[styles.centeredRow, { marginTop: h(24), marginBottom: h(24) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ busy, disabled: busy }}
        onPress={busy ? undefined : onPress}
        style={[
          styles.submit,
          { borderRadius: r(8), paddingHorizontal: w(32), height: h(44), opacity: busy ? 0.7 : 1 },
        ]}
      >
        {busy ? (
          <ActivityIndicator color="#FFFFFF" />
        ) : (
          <Text style={{ color: '#FFFFFF', fontSize: sp(12), fontWeight: '600' }}>{text}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  input: { flex: 1, color: '#000000', padding: 0 },
  centeredRow: { alignItems: 'center' },
  submit: { backgroundColor: AppColors.accent, alignItems: 'center', justifyContent: 'center' },
});
