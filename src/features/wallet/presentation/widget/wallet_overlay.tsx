/*
 * Shows a two-step side panel: an intro for a top-up or a withdrawal, then the matching form. On
 * mounting it asks WalletBloc for both account lists, so they can load while the intro is being
 * read. The forms take their data from the bloc, not from props. Every way of closing goes through
 * the slide-in handle, which plays the exit before the opener's onClose runs.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../../../shared/widget/app_text';
import { useBloc } from '../../../../core/bloc/bloc_react';
import { h, sp, w } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import { AppImage } from '../../../../core/constants/theme/app_image';
import { AppImages } from '../../../../core/constants/theme/app_images';
import { OverlayType } from '../../../../core/utils/enums/overlay_type';
import { CustomRoundedButton } from '../../../../shared/widget/customized_rounded_button';
import { BackArrowIcon } from '../../../../shared/widget/icons';
import { SlideInPanel, useSlideIn } from '../../../../shared/widget/slide_in_panel';
import { WithdrawalDto } from '../../data/model/withdrawal_dto';
import { WalletBloc } from '../bloc/wallet_bloc';
import { WalletEvent } from '../bloc/wallet_event';
import { TopUpForm } from './top_up_form';
import { CloseIcon } from './wallet_icons';
import { WithdrawalForm } from './withdrawal_form';

/**
 * The type picks both the intro texts and the form, by the same comparison, so the two agree.
 */
export interface WalletOverlayProps {
  overlayType: OverlayType;
  /** Called once the panel has slid out; the opener removes it then. */
  onClose: () => void;
}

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
  // A new query object for each call, so the two list requests don't share one.
  return new WithdrawalDto({ pageNumber: 0, pageSize: 30 });
}

/** The side panel with the top-up or withdrawal form, sliding in from the right over the wallet page. */
export function WalletOverlay({ overlayType, onClose }: WalletOverlayProps): React.JSX.Element {
  const bloc = useBloc(WalletBloc);
  // Closing controls must use this handle's close. Calling onClose directly would remove the panel
  // without its slide.
  const slideIn = useSlideIn(onClose);
  const _closeOverlay = slideIn.close;
  const [_currentStep, setCurrentStep] = useState<0 | 1>(0);
  // Once reached, the form stays mounted (hidden on the intro step), so its entries survive the back arrow.
  const [formReached, setFormReached] = useState(false);
  // Marks that the lists were asked for. A ref survives renders without causing one, and it starts
  // false again in a newly mounted panel, so each opening loads the lists afresh.
  const sentAccountEvents = useRef(false);
  useEffect(() => {
    // Effects can run more than once for one mount, as under React's strict mode in development;
    // without this check both requests would be sent again.
    if (sentAccountEvents.current) return;
    sentAccountEvents.current = true;
    bloc.add(WalletEvent.getAccount(accountListQuery()));
    bloc.add(WalletEvent.getSettlementAccount(accountListQuery()));
  }, [bloc]);

  const _nextStep = (): void => {
    // Set once and never cleared while the panel is mounted. The step alone goes back and forth.
    setFormReached(true);
    setCurrentStep(1);
  };

  // Any type other than topUp gets the withdrawal texts.
  const texts = overlayType === OverlayType.topUp ? introTexts.topUp : introTexts.withdrawal;

  // This builder and the next are called as plain functions, not used as component tags. They are
  // created anew on every render, so as tags React would see a new component type each time and
  // remount the form, losing its entries.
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
        textStyle={{ color: AppColors.white, fontSize: sp(14), fontWeight: '600' }}
      />
    </View>
  );

  // Back only changes the step, while Close starts the exit. The withdrawal form gets the close
  // function to call on acceptance; the top-up form gets none and leaves the panel open. Handled
  // taps persist so that a button in the form reacts to the first tap even with the keyboard up.
  const _buildFormStep = (): React.JSX.Element => (
    <View style={styles.fill}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={() => setCurrentStep(0)}
        >
          <BackArrowIcon size={w(24)} color={AppColors.grey600} />
        </Pressable>
        <CloseButton onPress={_closeOverlay} />
      </View>
      <View style={{ height: h(16) }} />
      <AppImage path={AppImages.zarvoPay} width={w(50)} height={w(50)} />
      <View style={{ height: h(16) }} />
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        {overlayType === OverlayType.topUp ? <TopUpForm /> : <WithdrawalForm onAccepted={_closeOverlay} />}
      </ScrollView>
    </View>
  );

  // At first step 0 draws the intro alone. After the intro's button, step 1 draws the form alone.
  // After the back arrow, step 0 draws the intro again with the form still mounted under display
  // none, where it takes no space.
  return (
    <SlideInPanel
      slideIn={slideIn}
      layer="screen"
      // The back button (the browser's Back, Escape) closes the panel as its own controls do.
      back="slideOut"
      label={texts.title}
      scrimLabel="Close panel"
      testID="wallet_overlay"
      panelStyle={{ padding: w(20) }}
    >
      {_currentStep === 0 ? _buildIntroStep() : null}
      {formReached ? (
        <View style={[styles.fill, _currentStep === 0 ? styles.hidden : null]}>{_buildFormStep()}</View>
      ) : null}
    </SlideInPanel>
  );
}

/**
 * Used by both steps. The hit slop widens the touch area by 8 on each side without changing the
 * layout.
 */
function CloseButton({ onPress }: { onPress: () => void }): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} onPress={onPress}>
      <CloseIcon size={w(24)} color={AppColors.grey600} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: AppColors.accent, fontWeight: '700', flexShrink: 1 },
  explanation: { color: AppColors.grey800 },
});
