import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  BackHandler,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc/bloc_react';
import { h, r, sp, w } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import { AppImage } from '../../../../core/constants/theme/app_image';
import { AppImages } from '../../../../core/constants/theme/app_images';
import { CurrencyMode } from '../../../../core/utils/enums/currency';
import { OverlayType } from '../../../../core/utils/enums/overlay_type';
import { showSnackBar, useSnackBarClearance } from '../../../../shared/widget/custom_widgets';
import { CustomRoundedButton } from '../../../../shared/widget/customized_rounded_button';
import { Dropdown, type DropdownChoice, FieldLabel } from '../../../../shared/widget/dropdown';
import { Form, type TextController, useForm, useTextController } from '../../../../shared/widget/form';
import { BackArrowIcon } from '../../../../shared/widget/icons';
import { nativeAnimationDriver } from '../../../../shared/widget/platform_styles';
import { TopUp } from '../../data/model/top_up';
import { Withdraw } from '../../data/model/withdraw';
import { WithdrawalDto } from '../../data/model/withdrawal_dto';
import { WalletBloc } from '../bloc/wallet_bloc';
import { WalletEvent } from '../bloc/wallet_event';
import type { WalletState } from '../bloc/wallet_state';
import {
  amountPrefix,
  choiceLabel,
  parseAmount,
  validateAmount,
  validateDescription,
} from './wallet_formats';
import { WalletTextField } from './wallet_form_fields';
import { CloseIcon, CloudUploadIcon, ErrorIcon } from './wallet_icons';

export interface WalletOverlayProps {
  overlayType: OverlayType;
  /** Called once the panel has slid out; the opener removes it then. */
  onClose: () => void;
}

const slideMs = 300;
const useNativeDriver = nativeAnimationDriver;
const _currencies: readonly CurrencyMode[] = [CurrencyMode.etb, CurrencyMode.usd];
const currencyChoices: readonly DropdownChoice<CurrencyMode>[] = _currencies.map((currency) => ({
  key: currency.toString(),
  label: choiceLabel(currency),
  value: currency,
}));

const introTexts = {
  topUp: {
    title: 'Top Up Wallet',
    explanation: 'Seamlessly add funds to your Zarvo Pay account from your linked bank account.',
    button: 'Top Up from Bank',
  },
  withdrawal: {
    title: 'Request Withdrawal',
    explanation: 'Seamlessly transfer funds from your Zarvo Pay account to your linked bank account.',
    button: 'Transfer to Bank',
  },
} as const;

/** The account lists of the forms: the first page of 30, newest first. */
export function accountListQuery(): WithdrawalDto {
  return new WithdrawalDto({ pageNumber: 0, pageSize: 30 });
}

const selectBank = (key: string | null | undefined): string | null => (key ? null : 'Please select a bank');
const selectCurrency = (key: string | null | undefined): string | null =>
  key ? null : 'Please select a currency';

function debugLog(...lines: unknown[]): void {
  // Account lists, the wallet state and entered amounts stay out of release builds' logs.
  if (__DEV__) console.log(...lines);
}

/** The side panel with the top-up or withdrawal form, sliding in from the right over the wallet page. */
export function WalletOverlay({ overlayType, onClose }: WalletOverlayProps): React.JSX.Element {
  const bloc = useBloc(WalletBloc);
  const state = useBlocState(WalletBloc);
  const { width } = useWindowDimensions();
  // The panel covers the shell's bottom bar: its snack bars go to the bottom of the window.
  useSnackBarClearance(0);
  const panelWidth = width * 0.85;

  const [slide] = useState(() => new Animated.Value(0));
  const closing = useRef(false);
  const [_currentStep, setCurrentStep] = useState<0 | 1>(0);
  const _topUpFormKey = useForm();
  const _withdrawalFormKey = useForm();
  const [_selectedWithdrawalAccountId, setSelectedWithdrawalAccountId] = useState<number | null>(null);
  const [_selectedWithdrawalCurrency, setSelectedWithdrawalCurrency] = useState<CurrencyMode | null>(null);
  const _amountWithdrawalController = useTextController();
  const _withdrawalDescriptionController = useTextController();
  const [_selectedBankAccount, setSelectedBankAccount] = useState<string | null>(null);
  const [_selectedSettlementAccountId, setSelectedSettlementAccountId] = useState<number | null>(null);
  const [_selectedTopUpCurrency, setSelectedTopUpCurrency] = useState<CurrencyMode | null>(null);
  const _topUpAmountController = useTextController();
  const _descriptionController = useTextController();
  // Set when this panel sent the withdrawal whose acceptance closes it.
  const withdrawalSent = useRef(false);

  const sentAccountEvents = useRef(false);
  useEffect(() => {
    if (sentAccountEvents.current) return;
    sentAccountEvents.current = true;
    bloc.add(WalletEvent.getAccount(accountListQuery()));
    bloc.add(WalletEvent.getSettlementAccount(accountListQuery()));
  }, [bloc]);

  useEffect(() => {
    const animation = Animated.timing(slide, {
      toValue: 1,
      duration: slideMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [slide]);

  const _closeOverlay = useCallback((): void => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(slide, {
      toValue: 0,
      duration: slideMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    }).start(() => onClose());
  }, [onClose, slide]);

  // The device's back button closes the panel, as it would pop a route.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      _closeOverlay();
      return true;
    });
    return () => subscription.remove();
  }, [_closeOverlay]);

  useBlocListener(WalletBloc, (next, previous) => {
    if (bloc.isResetting || !withdrawalSent.current) return;
    if (previous.isWithdrawLoading && !next.isWithdrawLoading) {
      withdrawalSent.current = false;
      if (next.withdrawError === null) _closeOverlay();
    }
  });

  const _nextStep = (): void => setCurrentStep(1);

  const _submitTopUpRequest = (): void => {
    // One tap, one money request: taps while a top-up is on its way do nothing.
    if (bloc.state.isTopUpLoading) return;
    if (!_topUpFormKey.validate()) return;
    debugLog(
      'Top-up request submitted:',
      `\nBank: ${_selectedBankAccount}`,
      `\nSettlement Bank: ${_selectedSettlementAccountId}`,
      `\nCurrency: ${String(_selectedTopUpCurrency)}`,
      `\nDescription: ${_descriptionController.text}`,
      `\nAmount: ${_topUpAmountController.text}`,
    );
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
  };

  const _submitWithdrawalRequest = (): void => {
    if (bloc.state.isWithdrawLoading) return;
    if (!_withdrawalFormKey.validate()) return;
    debugLog(
      'Withdrawal request submitted:',
      `\nBank Account: ${_selectedWithdrawalAccountId}`,
      `\nCurrency: ${String(_selectedWithdrawalCurrency)}`,
      `\nAmount: ${_amountWithdrawalController.text}`,
      `\nDescription: ${_withdrawalDescriptionController.text}`,
    );
    withdrawalSent.current = true;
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
  };

  const texts = overlayType === OverlayType.topUp ? introTexts.topUp : introTexts.withdrawal;

  const _buildIntroStep = (): React.JSX.Element => (
    <View>
      <View style={styles.row}>
        <Text accessibilityRole="header" style={[styles.title, { fontSize: sp(18) }]}>
          {texts.title}
        </Text>
        <CloseButton onPress={_closeOverlay} />
      </View>
      <View style={{ height: h(24) }} />
      <AppImage path={AppImages.zarvoPay} width={w(50)} height={w(50)} />
      <Text style={[styles.explanation, { fontSize: sp(16), lineHeight: sp(16) * 1.5, marginTop: h(16) }]}>
        {texts.explanation}
      </Text>
      <View style={{ height: h(32) }} />
      <CustomRoundedButton
        text={texts.button}
        onPressed={_nextStep}
        backgroundColor={AppColors.accent}
        width={w(200)}
        height={h(50)}
        borderRadius={25}
        textStyle={{ color: '#FFFFFF', fontSize: sp(14), fontWeight: '600' }}
      />
    </View>
  );

  const _buildTopUpForm = (): React.JSX.Element => {
    if (state.isaccountRequestLoading || state.issettlementAccountRequestLoading) {
      return (
        <View style={styles.centered}>
          <ActivityIndicator testID="wallet_overlay_spinner" color={AppColors.accent} />
        </View>
      );
    }
    const failure = state.accountRequestError ?? state.settlementAccountRequestError;
    if (failure !== null) {
      return (
        <View style={[styles.errorBox, { height: h(125), borderRadius: r(16) }]}>
          <ErrorIcon size={sp(24)} color="#F44336" />
          <Text style={{ color: '#F44336', fontSize: sp(10), marginTop: h(8), textAlign: 'center' }}>
            {failure.message}
          </Text>
        </View>
      );
    }
    return (
      <Form form={_topUpFormKey}>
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
          <CloudUploadIcon size={w(32)} color="#9E9E9E" />
          <Text style={{ fontSize: sp(14), color: '#616161', marginTop: h(8) }}>Tap to upload receipt</Text>
          <Text style={{ fontSize: sp(12), color: '#9E9E9E', marginTop: h(4) }}>PNG, JPG, PDF up to 2MB</Text>
        </Pressable>
        <SubmitButton text="Top Up" busy={state.isTopUpLoading} onPress={_submitTopUpRequest} />
      </Form>
    );
  };

  const _buildWithdrawalForm = (): React.JSX.Element => (
    <Form form={_withdrawalFormKey}>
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
      <SubmitButton text="Withdraw" busy={state.isWithdrawLoading} onPress={_submitWithdrawalRequest} />
    </Form>
  );

  const _buildFormStep = (): React.JSX.Element => (
    <View style={styles.fill}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={() => setCurrentStep(0)}
        >
          <BackArrowIcon size={w(24)} color="#757575" />
        </Pressable>
        <CloseButton onPress={_closeOverlay} />
      </View>
      <View style={{ height: h(16) }} />
      <AppImage path={AppImages.zarvoPay} width={w(50)} height={w(50)} />
      <View style={{ height: h(16) }} />
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        {overlayType === OverlayType.topUp ? _buildTopUpForm() : _buildWithdrawalForm()}
      </ScrollView>
    </View>
  );

  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [panelWidth, 0] });

  return (
    <View style={StyleSheet.absoluteFill} testID="wallet_overlay">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        accessibilityRole="button"
        accessibilityLabel="Close panel"
        android_disableSound
        onPress={_closeOverlay}
      />
      <Animated.View
        accessibilityViewIsModal
        style={[
          styles.panel,
          {
            width: panelWidth,
            borderTopLeftRadius: r(20),
            borderBottomLeftRadius: r(20),
            padding: w(20),
            transform: [{ translateX }],
          },
        ]}
      >
        {_currentStep === 0 ? _buildIntroStep() : _buildFormStep()}
      </Animated.View>
    </View>
  );
}

/** Writes what the top-up form was built from, in development builds only. */
function TopUpBuildLog({ state }: { state: WalletState }): null {
  useEffect(() => {
    debugLog(
      `accounts : ${String(state.accountRequests)}`,
      `\nsettlementAccounts : ${String(state.settlementAccountRequests)}`,
      `\nstate : ${String(state)}`,
    );
  });
  return null;
}

/** The currency, amount and description fields that both forms end with. */
function CurrencyAmountFields({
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

function CloseButton({ onPress }: { onPress: () => void }): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} onPress={onPress}>
      <CloseIcon size={w(24)} color="#757575" />
    </Pressable>
  );
}

function SubmitButton({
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
  fill: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.54)', cursor: 'auto' },
  panel: { position: 'absolute', top: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: AppColors.accent, fontWeight: '700', flexShrink: 1 },
  explanation: { color: '#424242' },
  centered: { paddingVertical: 40, alignItems: 'center', justifyContent: 'center' },
  centeredRow: { alignItems: 'center' },
  errorBox: { backgroundColor: '#F5F5F5', alignItems: 'center', justifyContent: 'center', padding: 12 },
  receipt: {
    borderWidth: 1,
    borderColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
  },
  submit: { backgroundColor: AppColors.accent, alignItems: 'center', justifyContent: 'center' },
});
