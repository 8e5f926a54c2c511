/*
 * Shows the payment links held by PaymentLinkBloc and lets the merchant copy or delete them.
 * Mounting sends an unfiltered list read, and the render then follows the state: spinner, error,
 * empty notice or rows. Deleting goes through the bloc as well: a row's button adds the event,
 * useOutcome hears how it ended, and a success sends another read. Rows are never removed locally,
 * so what is on screen is what the last successful read returned, cut to the current page.
 */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState, useOutcome } from '../../../../core/bloc/bloc_react';
import { h, sp, w } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import { showSnackBar } from '../../../../shared/widget/custom_widgets';
import { CopyIcon, DeleteIcon, ReceiptIcon } from '../../../../shared/widget/icons';
import { PageControls, usePaging } from '../../../../shared/widget/page_controls';
import { QrCode } from '../../../../shared/widget/qr_code';
import { FocusableScrollView } from '../../../../shared/widget/focusable_scroll_view';
import { EmptyView, ErrorView, LoadingView } from '../../../../shared/widget/state_views';
import { PaymentLinkDto } from '../../data/models/payment_link_dto/payment_link_dto';
import type { PaymentLink } from '../../data/models/payment_link/payment_link';
import { PaymentLinkBloc } from '../bloc/payment_link_bloc';
import { PaymentLinkEvent } from '../bloc/payment_link_event';
import { copyText } from './copy_link';
import { CustomPaymentLinkFilter } from './custom_payment_link_filter';
import { Text } from '../../../../shared/widget/app_text';

const mutedBlack = AppColors.black54;
const resultSnackBarMs = 4000;
const failureRed = AppColors.red;
const deletedBlue = AppColors.blue;

/** What a screen reader calls a link's QR code, in the table and for the default link alike. */
export function qrCodeLabel(link: PaymentLink): string {
  // Built from the id, so codes can be told apart: link 17 reads "QR code for payment link 17".
  return `QR code for payment link ${link.paymentLinkId}`;
}

/** Design widths of the six columns. */
const columns = [
  { header: 'Id', width: 40 },
  { header: 'Payment Link', width: 400 },
  { header: 'Title', width: 140 },
  { header: 'QR Code', width: 60 },
  { header: 'Copy', width: 40 },
  { header: 'Delete', width: 44 },
] as const;

/** The merchant's links, five to a page, with the filter above and the page controls below. */
export function PaymentLinkTable(): React.JSX.Element {
  const bloc = useBloc(PaymentLinkBloc);
  const { isPaymentLinkLoading, paymentLinks, paymentLinkError } = useBlocState(PaymentLinkBloc);
  // Paging is done on the device: the bloc holds the whole list and pageSlice cuts it below. The
  // hook stands above the early returns because React needs the same hooks in the same order on
  // each render.
  const { currentPage, setPage, pageCount, pageSlice } = usePaging(paymentLinks.length);

  // Every showing of the table loads the whole list afresh.
  useEffect(() => {
    bloc.add(PaymentLinkEvent.getPaymentLinks(new PaymentLinkDto()));
  }, [bloc]);

  // Every deletion that ends while the table is shown is told, whichever row it was.
  useOutcome(PaymentLinkBloc, 'delete', {
    // Deletes may overlap, and each one reports. Deleting links 7 and 8 in quick succession gives
    // two snack bars and two reloads, of which only the later may publish its list. The second
    // outcome is heard even while the first reload shows the spinner, since this component stays
    // mounted.
    onSuccess: () => {
      showSnackBar('Payment Link deleted successfully!', {
        backgroundColor: deletedBlue,
        durationMs: resultSnackBarMs,
      });
      bloc.add(PaymentLinkEvent.resetDelete());
      // This is what takes the deleted row away. It asks for the unfiltered list, so a search made
      // before the delete no longer applies.
      bloc.add(PaymentLinkEvent.getPaymentLinks(new PaymentLinkDto()));
    },
    // No reload here: the failed delete left the list in the state as it was.
    onFailure: () => {
      showSnackBar('Payment Link could not be deleted', {
        backgroundColor: failureRed,
        durationMs: resultSnackBarMs,
      });
      // Puts the status back to initial but leaves the failure itself in the state.
      bloc.add(PaymentLinkEvent.resetDelete());
    },
  });

  // The tap sends the request at once, and the row stays in place until the reload after a
  // success.
  const _deletePaymentLink = (paymentLinkId: number): void => {
    bloc.add(PaymentLinkEvent.deletePaymentLink(paymentLinkId));
  };

  // Tested first because a new read does not clear the previous error; during a retry the old
  // message would otherwise stand in place of the spinner.
  if (isPaymentLinkLoading) {
    return (
      <View style={styles.centered} testID="payment_link_table">
        <LoadingView testID="payment_link_table_spinner" />
      </View>
    );
  }
  // Tested before the links because a failed read keeps the earlier list, and those rows would
  // otherwise be shown as if they were current.
  if (paymentLinkError !== null) {
    return (
      <ErrorView
        testID="payment_link_table"
        style={styles.centered}
        color={failureRed}
        title="Failed to load Payment Links"
        titleWeight="500"
        detail={paymentLinkError.message}
      />
    );
  }
  // Reached only with no read running and no error, so an empty list here means that there are no
  // links to show.
  if (paymentLinks.length === 0) {
    return (
      <EmptyView
        testID="payment_link_table"
        style={styles.centered}
        icon={<ReceiptIcon size={w(48)} color={AppColors.grey400} />}
        title="No payment links found"
        titleWeight="500"
      />
    );
  }

  const gap = w(32);
  // Used by the heading and the rows alike, which keeps them aligned. Index 0 gets w(40) and no
  // margin, index 1 gets w(400) and the gap. The rows pass the literals 0 to 5, so reordering or
  // adding a column means changing their cells too; an index past the end would break the non-null
  // assertion.
  const cellStyle = (index: number) => ({
    width: w(columns[index]!.width),
    marginLeft: index === 0 ? 0 : gap,
  });

  // Rows scroll in two directions inside a page that scrolls itself, and on Android a nested
  // scroll view needs nestedScrollEnabled to take the gesture. Sideways scrolling is needed
  // because the columns add up to 724 and their five gaps to 160, so 884 before w is applied.
  return (
    <ScrollView style={styles.fill} nestedScrollEnabled testID="payment_link_table">
      <View style={{ height: h(12) }} />
      <CustomPaymentLinkFilter />
      <View style={{ height: h(12) }} />
      <FocusableScrollView horizontal nestedScrollEnabled>
        <View>
          <View style={[styles.row, styles.headerRow, { minHeight: h(48), paddingHorizontal: w(16) }]}>
            {columns.map((column, index) => (
              <Text key={column.header} style={[styles.headerText, cellStyle(index), { fontSize: sp(13) }]}>
                {column.header}
              </Text>
            ))}
          </View>
          {/* The heading row stands above the list: it is not one of its items. */}
          <View role="list" testID="payment_link_rows">
            {pageSlice(paymentLinks).map((link: PaymentLink) => (
              <View
                key={link.paymentLinkId}
                role="listitem"
                testID={`payment_link_row_${link.paymentLinkId}`}
                style={[
                  styles.row,
                  styles.bodyRow,
                  { minHeight: h(40), maxHeight: h(60), paddingHorizontal: w(16) },
                ]}
              >
                <Text style={[styles.medium, cellStyle(0), { fontSize: sp(13) }]}>{link.paymentLinkId}</Text>
                <Text numberOfLines={3} style={[cellStyle(1), { fontSize: sp(13), color: AppColors.black }]}>
                  {link.generatedUrl}
                </Text>
                <Text numberOfLines={2} style={[styles.medium, cellStyle(2), { fontSize: sp(13) }]}>
                  {link.title}
                </Text>
                <View style={[cellStyle(3), styles.iconCell]}>
                  <QrCode
                    accessibilityLabel={qrCodeLabel(link)}
                    value={link.generatedUrl}
                    size={w(40)}
                    padding={10}
                    moduleShape="square"
                  />
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Copy payment link ${link.paymentLinkId}`}
                  onPress={() => void copyText(link.generatedUrl)}
                  style={[cellStyle(4), styles.iconCell]}
                >
                  <CopyIcon size={w(20)} color={mutedBlack} />
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Delete payment link ${link.paymentLinkId}`}
                  onPress={() => _deletePaymentLink(link.paymentLinkId)}
                  style={[cellStyle(5), styles.iconCell]}
                >
                  <DeleteIcon size={w(20)} color={mutedBlack} />
                </Pressable>
              </View>
            ))}
          </View>
        </View>
      </FocusableScrollView>
      <View style={{ height: h(12) }} />
      <PageControls
        testID="payment_link_pages"
        pageCount={pageCount}
        currentPage={currentPage}
        onPage={setPage}
      />
    </ScrollView>
  );
}

/**
 * Cell widths are left out because they come from cellStyle. The flex of "centered" lets the
 * spinner, error and empty views fill the fixed box that the page gives the table, so their
 * content sits in its middle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  headerRow: { backgroundColor: AppColors.grey100 },
  headerText: { fontWeight: '700', color: mutedBlack },
  bodyRow: { borderBottomWidth: w(1), borderBottomColor: AppColors.grey100 },
  medium: { fontWeight: '500', color: AppColors.black },
  iconCell: { alignItems: 'center', justifyContent: 'center', paddingVertical: h(6) },
});
