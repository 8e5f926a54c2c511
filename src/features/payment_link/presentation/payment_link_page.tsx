/*
 * Draws the payment links tab from the state held by PaymentLinkBloc. On mounting, the page asks
 * for the default link while the table inside it asks for the list, so two reads with separate
 * loading flags and errors fill the two sections independently. Pulling to refresh sends both
 * reads again. The create button only sets a local flag that mounts the overlay; the overlay sends
 * the create itself and asks for the list again after a success, so the page does not listen for
 * that outcome.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import { h, r, sp, w } from '../../../core/constants/app_dimension';
import { AppColors } from '../../../core/constants/theme/app_colors';
import { CustomHeader } from '../../../shared/widget/custom_header';
import { QrCode } from '../../../shared/widget/qr_code';
import { shellPageEndPadding } from '../../../shared/widget/shell_layout';
import { LoadingView, StatusView } from '../../../shared/widget/state_views';
import { PaymentLinkDto } from '../data/models/payment_link_dto/payment_link_dto';
import type { PaymentLink } from '../data/models/payment_link/payment_link';
import { PaymentLinkBloc } from './bloc/payment_link_bloc';
import { PaymentLinkEvent } from './bloc/payment_link_event';
import type { PaymentLinkState } from './bloc/payment_link_state';
import { CopyLink } from './widget/copy_link';
import { CustomPaymentLinkButton } from './widget/custom_payment_link_button';
import { PaymentLinkOverlay } from './widget/payment_link_overlay';
import { PaymentLinkTable, qrCodeLabel } from './widget/payment_link_table';
import { RefreshableScrollView } from '../../../shared/widget/refreshable_scroll_view';
import { Text } from '../../../shared/widget/app_text';

/** The table's box: a fixed height, not scaled to the screen; the table scrolls inside it. */
const tableHeight = 600;

/** The payment links tab: the default link with its QR code, the create button and the table of links. */
export function PaymentLinkPage(): React.JSX.Element {
  const bloc = useBloc(PaymentLinkBloc);
  const state = useBlocState(PaymentLinkBloc);
  // Kept in the page and not in the bloc: the overlay is mounted only while this is true, so each
  // opening starts with an empty form.
  const [overlayOpen, setOverlayOpen] = useState(false);

  // The table sends its own list read.
  useEffect(() => {
    // Runs on mounting and again only if the bloc instance changes; the reply arrives through
    // useBlocState above.
    bloc.add(PaymentLinkEvent.getDefaultPaymentLink());
  }, [bloc]);

  const _onRefresh = (): void => {
    // The indicator closes at once; the sections show the reloads' progress.
    bloc.add(PaymentLinkEvent.getDefaultPaymentLink());
    // A PaymentLinkDto built without arguments carries none of the filter's choices, so a refresh
    // replaces a filtered list. List reads share one kind under the "latest" policy, so this reply
    // also wins over a search still under way.
    bloc.add(PaymentLinkEvent.getPaymentLinks(new PaymentLinkDto()));
  };

  const _showOverlay = (): void => setOverlayOpen(true);

  // The overlay stands beside the scroll view and not inside it, so it does not move with the
  // page's content.
  return (
    <View style={styles.fill}>
      <RefreshableScrollView
        testID="payment_link_page"
        style={styles.page}
        contentContainerStyle={{ padding: w(16), paddingBottom: shellPageEndPadding() }}
        onRefresh={_onRefresh}
      >
        <CustomHeader title="Payment Links" />
        <View style={{ height: h(16) }} />
        {_buildDefaultSection(state, _showOverlay)}
        <View style={{ height: h(16) }} />
        <Text style={[styles.heading, { fontSize: sp(16) }]}>Existing payment links</Text>
        <Text style={[styles.hint, { fontSize: sp(10), marginTop: h(4) }]}>
          Edit your payment links, you can also generate a QR Code by clicking on the QR code icon
        </Text>
        <View style={{ height: tableHeight, marginTop: h(8) }}>
          <PaymentLinkTable />
        </View>
      </RefreshableScrollView>
      {overlayOpen ? <PaymentLinkOverlay onClose={() => setOverlayOpen(false)} /> : null}
    </View>
  );
}

/**
 * The order of the checks matters. A new read leaves the previous error in the state until a reply
 * succeeds, so loading is tested first. A failed read leaves the previous links in place, so the
 * error is tested before them; otherwise an old link would hide the failure.
 */
function _buildDefaultSection(state: PaymentLinkState, showOverlay: () => void): React.JSX.Element {
  if (state.isPaymentLinkDefaultLoading) {
    return (
      <View style={styles.centre} testID="default_link_section">
        <LoadingView testID="default_link_spinner" />
      </View>
    );
  }
  if (state.paymentLinkDefaultError !== null) {
    return (
      <StatusView
        testID="default_link_section"
        style={styles.centre}
        title={state.paymentLinkDefaultError.message}
        titleColor={AppColors.failureRed}
        titleSize={14}
      />
    );
  }
  // The state holds a list, but only its first entry is shown: of three default links the second
  // and third are ignored, and an empty list gives undefined.
  const first = state.paymentLinkDefault[0];
  if (first === undefined) {
    return (
      <StatusView
        testID="default_link_section"
        style={styles.centre}
        title="No default payment link available"
        titleColor={AppColors.grey500}
        titleSize={14}
      />
    );
  }
  return <DefaultLinkRow link={first} showOverlay={showOverlay} />;
}

/**
 * The QR code and the copy box both take generatedUrl, so scanning and copying lead to the same
 * link.
 */
function DefaultLinkRow({
  link,
  showOverlay,
}: {
  link: PaymentLink;
  showOverlay: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.row} testID="default_link_section">
      <View>
        <Text style={{ fontSize: sp(12), color: AppColors.black }}>Default PaymentLink</Text>
        <QrCode
          testID="default_link_qr"
          accessibilityLabel={qrCodeLabel(link)}
          value={link.generatedUrl}
          size={w(150)}
          padding={10}
          moduleShape="round"
        />
      </View>
      <View style={{ width: w(12) }} />
      <View style={styles.actions}>
        <CopyLink link={link.generatedUrl} />
        <CustomPaymentLinkButton
          text="Create Payment Link"
          onTap={showOverlay}
          color={AppColors.accent}
          width={w(150)}
          height={h(45)}
          borderRadius={r(12)}
        />
        <View style={{ height: h(12) }} />
      </View>
    </View>
  );
}

/**
 * Holds only fixed values; sizes that go through h, r, sp and w are worked out inline on each
 * render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  actions: { flex: 1, alignItems: 'flex-end' },
  heading: { color: AppColors.black, fontWeight: '600' },
  hint: { color: AppColors.slate },
});
