import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocListener, useBlocSelector } from '../../../../core/bloc/bloc_react';
import { AppDimensions, h, r, sp, w } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import { AppImage } from '../../../../core/constants/theme/app_image';
import { AppImages } from '../../../../core/constants/theme/app_images';
import { FormSubmissionStatus } from '../../../../core/utils/enums/form_sumission_status';
import { LinkType } from '../../../../core/utils/enums/link_type';
import { showSnackBar } from '../../../../shared/widget/custom_widgets';
import { Form, useForm, useTextController, type Validator } from '../../../../shared/widget/form';
import { parseAmount, validateAmount, validateDescription } from '../../../../shared/widget/form_validators';
import { BackArrowIcon } from '../../../../shared/widget/icons';
import { OutlinedTextField } from '../../../../shared/widget/outlined_text_field';
import { nativeAnimationDriver } from '../../../../shared/widget/platform_styles';
import { PaymentLinkDto } from '../../data/models/payment_link_dto/payment_link_dto';
import { PaymentLinkRequestDto } from '../../data/models/payment_link_request_dto';
import { PaymentLinkBloc } from '../bloc/payment_link_bloc';
import { PaymentLinkEvent } from '../bloc/payment_link_event';
import { Text } from '../../../../shared/widget/app_text';
import { useScreenSize } from '../../../../core/constants/design_scale';

export interface PaymentLinkOverlayProps {
  /** Called once the panel has slid out; the page closes the overlay then. */
  onClose: () => void;
}

const slideMs = 300;
const resultSnackBarMs = 4000;
const failureRed = AppColors.red;
const successGreen = AppColors.green;

// Only an empty text fails: a subject of spaces passes, and is sent as typed.
const validateSubject: Validator = (text) =>
  text === null || text === undefined || text === '' ? 'Subject is necessary' : null;

/** The panel that creates a payment link, sliding in from the right over the page. */
export function PaymentLinkOverlay({ onClose }: PaymentLinkOverlayProps): React.JSX.Element {
  const bloc = useBloc(PaymentLinkBloc);
  const createStatus = useBlocSelector(PaymentLinkBloc, (state) => state.isPaymentLinkCreateLoading);
  const { width } = useScreenSize();
  const insets = useSafeAreaInsets();
  const panelWidth = width * 0.85;

  const [_slideController] = useState(() => new Animated.Value(0));
  const closing = useRef(false);
  const _formKey = useForm();
  const _subjectController = useTextController();
  const _amountController = useTextController();
  const _descriptionController = useTextController();

  useEffect(() => {
    const animation = Animated.timing(_slideController, {
      toValue: 1,
      duration: slideMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: nativeAnimationDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [_slideController]);

  const _closeOverlay = useCallback((): void => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(_slideController, {
      toValue: 0,
      duration: slideMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: nativeAnimationDriver,
    }).start(() => onClose());
  }, [_slideController, onClose]);

  useBlocListener(PaymentLinkBloc, (state) => {
    if (state.isPaymentLinkCreateLoading === FormSubmissionStatus.failure) {
      showSnackBar('Payment Link could not be created', {
        backgroundColor: failureRed,
        durationMs: resultSnackBarMs,
      });
      bloc.add(PaymentLinkEvent.resetCreate());
      _closeOverlay();
    } else if (state.isPaymentLinkCreateLoading === FormSubmissionStatus.success) {
      showSnackBar('Payment Link created successfully!', {
        backgroundColor: successGreen,
        durationMs: resultSnackBarMs,
      });
      bloc.add(PaymentLinkEvent.resetCreate());
      bloc.add(PaymentLinkEvent.getPaymentLinks(new PaymentLinkDto()));
      _closeOverlay();
    }
  });

  const _submitRequest = (): void => {
    // One tap, one link: "Create Link" and "Upload" do nothing while a create is on its way,
    // nor while the panel slides out, its form still filled, after the reply has come.
    if (bloc.state.isPaymentLinkCreateLoading === FormSubmissionStatus.inProgress) return;
    if (closing.current) return;
    if (!_formKey.validate()) return;
    bloc.add(
      PaymentLinkEvent.createPaymentLink(
        new PaymentLinkRequestDto({
          title: _subjectController.text,
          price: parseAmount(_amountController.text)!,
          description: _descriptionController.text,
          linkType: LinkType.freeForm,
          isTest: false,
        }),
      ),
    );
  };

  const inProgress = createStatus === FormSubmissionStatus.inProgress;

  const _buildProfilePicture = (): React.JSX.Element => (
    <View style={styles.centre}>
      <View
        style={[styles.picture, { width: w(130), height: w(130), borderRadius: w(65) }]}
        accessibilityRole="image"
        accessibilityLabel="Link picture"
      >
        <AppImage path={AppImages.userIcon} width={w(40)} height={w(40)} />
      </View>
      <View style={{ height: h(24) }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Upload"
        accessibilityState={{ busy: inProgress }}
        onPress={_submitRequest}
        style={[
          styles.upload,
          { borderRadius: AppDimensions.radiusXXL, paddingHorizontal: w(24), paddingVertical: h(8) },
        ]}
      >
        <Text style={{ color: AppColors.accent, fontSize: sp(12), fontWeight: '600' }}>Upload</Text>
      </Pressable>
    </View>
  );

  const _buildFormStep = (): React.JSX.Element => (
    <View style={[styles.fill, { paddingHorizontal: w(20) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={_closeOverlay}
        style={[styles.back, { paddingVertical: h(8) }]}
      >
        <BackArrowIcon size={w(24)} color={AppColors.grey500} />
      </Pressable>
      <View style={{ height: h(40) }} />
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <Form form={_formKey}>
          {_buildProfilePicture()}
          <View style={{ height: h(16) }} />
          <OutlinedTextField
            label="Subject"
            hint="Enter subject"
            controller={_subjectController}
            validator={validateSubject}
            testID="payment_link_subject"
          />
          <OutlinedTextField
            label="Amount"
            hint="Enter amount"
            prefix="ETB   "
            keyboardType="decimal-pad"
            controller={_amountController}
            validator={validateAmount}
            testID="payment_link_amount"
          />
          <OutlinedTextField
            label="Description"
            hint="Enter description"
            maxLines={4}
            controller={_descriptionController}
            validator={validateDescription}
            testID="payment_link_description"
          />
          <View style={{ height: h(16) }} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Create Link"
            accessibilityState={{ busy: inProgress }}
            onPress={_submitRequest}
            style={[styles.create, { borderRadius: r(24), height: h(48) }]}
          >
            {inProgress ? (
              <ActivityIndicator
                color={AppColors.white}
                style={{ width: 20, height: 20 }}
                accessibilityLabel="Creating the payment link"
              />
            ) : (
              <Text style={{ color: AppColors.white, fontSize: sp(12), fontWeight: '600' }}>Create Link</Text>
            )}
          </Pressable>
        </Form>
      </ScrollView>
      <View style={{ height: h(20) }} />
    </View>
  );

  const translateX = _slideController.interpolate({ inputRange: [0, 1], outputRange: [panelWidth, 0] });

  return (
    <View
      testID="payment_link_overlay"
      style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <Pressable
        testID="payment_link_overlay_scrim"
        accessibilityLabel="Close"
        onPress={_closeOverlay}
        style={[StyleSheet.absoluteFill, styles.scrim]}
      />
      <Animated.View
        style={[
          styles.panel,
          {
            width: panelWidth,
            borderTopLeftRadius: r(20),
            borderBottomLeftRadius: r(20),
            paddingTop: h(12),
            transform: [{ translateX }],
          },
        ]}
      >
        {_buildFormStep()}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { backgroundColor: AppColors.black54 },
  panel: { position: 'absolute', right: 0, top: 0, bottom: 0, backgroundColor: AppColors.white },
  back: { alignSelf: 'flex-start' },
  centre: { alignItems: 'center' },
  picture: { backgroundColor: AppColors.accent, alignItems: 'center', justifyContent: 'center' },
  upload: { borderWidth: 1, borderColor: AppColors.accent },
  create: { backgroundColor: AppColors.accent, alignItems: 'center', justifyContent: 'center' },
});
