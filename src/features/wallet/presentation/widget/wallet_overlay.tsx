import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../../../shared/widget/app_text';
import { useBloc } from '../../../../core/bloc/bloc_react';
import { h, r, sp, w } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import { AppImage } from '../../../../core/constants/theme/app_image';
import { AppImages } from '../../../../core/constants/theme/app_images';
import { OverlayType } from '../../../../core/utils/enums/overlay_type';
import { useSnackBarClearance } from '../../../../shared/widget/custom_widgets';
import { CustomRoundedButton } from '../../../../shared/widget/customized_rounded_button';
import { BackArrowIcon } from '../../../../shared/widget/icons';
import { nativeAnimationDriver } from '../../../../shared/widget/platform_styles';
import { WithdrawalDto } from '../../data/model/withdrawal_dto';
import { WalletBloc } from '../bloc/wallet_bloc';
import { WalletEvent } from '../bloc/wallet_event';
import { TopUpForm } from './top_up_form';
import { CloseIcon } from './wallet_icons';
import { WithdrawalForm } from './withdrawal_form';
import { useScreenSize } from '../../../../core/constants/design_scale';
import { useBackLayer } from '../../../../core/router/back_layer';

export interface WalletOverlayProps {
  overlayType: OverlayType;
  /** Called once the panel has slid out; the opener removes it then. */
  onClose: () => void;
}

const slideMs = 300;
const useNativeDriver = nativeAnimationDriver;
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

/** The side panel with the top-up or withdrawal form, sliding in from the right over the wallet page. */
export function WalletOverlay({ overlayType, onClose }: WalletOverlayProps): React.JSX.Element {
  const bloc = useBloc(WalletBloc);
  const { width } = useScreenSize();
  // The panel covers the shell's bottom bar: its snack bars go to the bottom of the window.
  useSnackBarClearance(0);
  const panelWidth = width * 0.85;

  const [slide] = useState(() => new Animated.Value(0));
  const closing = useRef(false);
  const [_currentStep, setCurrentStep] = useState<0 | 1>(0);
  // Once reached, the form stays mounted (hidden on the intro step), so its entries survive the back arrow.
  const [formReached, setFormReached] = useState(false);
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

  // The back button (the browser's Back, Escape) closes the panel, as it would pop a route.
  useBackLayer(_closeOverlay);

  const _nextStep = (): void => {
    setFormReached(true);
    setCurrentStep(1);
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
        textStyle={{ color: AppColors.white, fontSize: sp(14), fontWeight: '600' }}
      />
    </View>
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
        {_currentStep === 0 ? _buildIntroStep() : null}
        {formReached ? (
          <View style={[styles.fill, _currentStep === 0 ? styles.hidden : null]}>{_buildFormStep()}</View>
        ) : null}
      </Animated.View>
    </View>
  );
}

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
  backdrop: { backgroundColor: AppColors.black54, cursor: 'auto' },
  panel: { position: 'absolute', top: 0, right: 0, bottom: 0, backgroundColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: AppColors.accent, fontWeight: '700', flexShrink: 1 },
  explanation: { color: AppColors.grey800 },
});
