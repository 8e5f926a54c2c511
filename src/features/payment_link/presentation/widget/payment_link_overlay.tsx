/*
 * Collects a subject, an amount and a description and sends them to PaymentLinkBloc as one create
 * request. A submit passes through the guard to _submitRequest, which validates the form before
 * adding the event. The result does not come back from that call: useOutcome hears it, shows a
 * snack bar, resets the create status and slides the panel out. Only when the panel has gone does
 * onClose let the page unmount it, and the typed text is dropped with it.
 */
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocSelector, useOutcome } from '../../../../core/bloc/bloc_react';
import { AppDimensions, h, r, sp, w } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import { AppImage } from '../../../../core/constants/theme/app_image';
import { AppImages } from '../../../../core/constants/theme/app_images';
import { FormSubmissionStatus } from '../../../../core/utils/enums/form_sumission_status';
import { LinkType } from '../../../../core/utils/enums/link_type';
import { Text } from '../../../../shared/widget/app_text';
import { showSnackBar } from '../../../../shared/widget/custom_widgets';
import { Form, useForm, useTextController, type Validator } from '../../../../shared/widget/form';
import { parseAmount, validateAmount, validateDescription } from '../../../../shared/widget/form_validators';
import { BackArrowIcon } from '../../../../shared/widget/icons';
import { OutlinedTextField } from '../../../../shared/widget/outlined_text_field';
import { SlideInPanel, useSlideIn } from '../../../../shared/widget/slide_in_panel';
import { useSubmitGuard } from '../../../../shared/widget/submit_guard';
import { PaymentLinkDto } from '../../data/models/payment_link_dto/payment_link_dto';
import { PaymentLinkRequestDto } from '../../data/models/payment_link_request_dto';
import { PaymentLinkBloc } from '../bloc/payment_link_bloc';
import { PaymentLinkEvent } from '../bloc/payment_link_event';

export interface PaymentLinkOverlayProps {
  /** Called once the panel has slid out; the page closes the overlay then. */
  onClose: () => void;
}

/**
 * Both results stay up for the same four seconds.
 */
const resultSnackBarMs = 4000;
const failureRed = AppColors.red;
const successGreen = AppColors.green;

// Only an empty text fails: a subject of spaces passes, and is sent as typed.
const validateSubject: Validator = (text) =>
  text === null || text === undefined || text === '' ? 'Subject is necessary' : null;

/** The panel that creates a payment link, sliding in from the right over the page. */
export function PaymentLinkOverlay({ onClose }: PaymentLinkOverlayProps): React.JSX.Element {
  const bloc = useBloc(PaymentLinkBloc);
  // Only the create status is taken from the bloc; the typed text lives in the controllers below
  // until it is sent.
  const createStatus = useBlocSelector(PaymentLinkBloc, (state) => state.isPaymentLinkCreateLoading);
  // Owns the slide. Its close starts the way out and onClose follows at the end, so code here
  // calls close and leaves onClose to the hook.
  const slideIn = useSlideIn(onClose);
  const _closeOverlay = slideIn.close;
  const _formKey = useForm();
  const _subjectController = useTextController();
  const _amountController = useTextController();
  const _descriptionController = useTextController();

  // Each create that ends while the panel is open is told once, and the panel slides out.
  useOutcome(PaymentLinkBloc, 'create', {
    onSuccess: () => {
      showSnackBar('Payment Link created successfully!', {
        backgroundColor: successGreen,
        durationMs: resultSnackBarMs,
      });
      // The bloc outlives the panel, so a status left at success or failure would still be there
      // at the next opening. The reset changes only the status; the created link stays in the
      // state.
      bloc.add(PaymentLinkEvent.resetCreate());
      // The create's reply does not touch the list in the state, so the new link shows in the
      // table only after this reload, which is sent without any filter.
      bloc.add(PaymentLinkEvent.getPaymentLinks(new PaymentLinkDto()));
      _closeOverlay();
    },
    // A failure closes the panel too, so another attempt starts from an empty form. The list is
    // not reloaded, since nothing was added to it.
    onFailure: () => {
      showSnackBar('Payment Link could not be created', {
        backgroundColor: failureRed,
        durationMs: resultSnackBarMs,
      });
      bloc.add(PaymentLinkEvent.resetCreate());
      _closeOverlay();
    },
  });

  // The returned flag tells the submit guard whether a request went out: false when the panel is
  // closing or a field is invalid, true once the event has been added.
  const _submitRequest = (): boolean => {
    // A closing panel takes no input: its form is still filled while it slides out.
    if (slideIn.isClosing()) return false;
    // Must come before the event is built: the non-null assertion on parseAmount relies on
    // validateAmount having passed the same text.
    if (!_formKey.validate()) return false;
    // The form has no field for the link type or the test flag, so each link created here is
    // freeForm with isTest false.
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
    return true;
  };

  const inProgress = createStatus === FormSubmissionStatus.inProgress;
  // The guard is told of a running create and of a failed one. Its held flag reaches only the
  // accessibility state of the buttons; their onPress stays attached, so a repeated tap is left to
  // submit and, behind it, to the bloc, which sends one create at a time.
  const { submit, held } = useSubmitGuard(
    inProgress,
    createStatus === FormSubmissionStatus.failure,
    _submitRequest,
  );

  // Called as a function and not rendered as a component. It is created anew on each render, so as
  // a component type it would make React remount its whole subtree every time.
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
        accessibilityState={{ busy: inProgress, disabled: held }}
        onPress={submit}
        style={[
          styles.upload,
          { borderRadius: AppDimensions.radiusXXL, paddingHorizontal: w(24), paddingVertical: h(8) },
        ]}
      >
        <Text style={{ color: AppColors.accent, fontSize: sp(12), fontWeight: '600' }}>Upload</Text>
      </Pressable>
    </View>
  );

  // Also called as a plain function, which here keeps the text fields mounted, and so focused,
  // while the panel re-renders. The back arrow lies outside the ScrollView and stays in reach
  // however far the form is scrolled. With "handled", a tap on a button works while the keyboard
  // is open instead of only closing it.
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
        <Form form={_formKey} onSubmit={submit}>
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
            keyboardType="amount"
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
            accessibilityState={{ busy: inProgress, disabled: held }}
            onPress={submit}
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

  return (
    <SlideInPanel
      slideIn={slideIn}
      layer="window"
      // The system back takes the panel away at once, as it would pop a route.
      back="atOnce"
      label="Create Payment Link"
      scrimLabel="Close"
      testID="payment_link_overlay"
      panelStyle={{ paddingTop: h(12) }}
    >
      {_buildFormStep()}
    </SlideInPanel>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  back: { alignSelf: 'flex-start' },
  centre: { alignItems: 'center' },
  picture: { backgroundColor: AppColors.accent, alignItems: 'center', justifyContent: 'center' },
  upload: { borderWidth: 1, borderColor: AppColors.accent },
  create: { backgroundColor: AppColors.accent, alignItems: 'center', justifyContent: 'center' },
});
