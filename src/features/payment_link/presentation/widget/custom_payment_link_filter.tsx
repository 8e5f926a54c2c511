/*
 * Collects two dates and a link type and turns them into a list request for the payment link bloc.
 * The choices live in this component's local state and nothing is sent while the user edits them;
 * only the two buttons dispatch. The results don't come back here, as this component reads no bloc
 * state.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc } from '../../../../core/bloc/bloc_react';
import { h, r, w } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import { DateTime } from '../../../../core/utils/date_time';
import { LinkType } from '../../../../core/utils/enums/link_type';
import { CustomRoundedButton } from '../../../../shared/widget/customized_rounded_button';
import { DateField } from '../../../../shared/widget/date_field';
import { Dropdown, type DropdownChoice } from '../../../../shared/widget/dropdown';
import { PaymentLinkDto } from '../../data/models/payment_link_dto/payment_link_dto';
import { PaymentLinkBloc } from '../bloc/payment_link_bloc';
import { PaymentLinkEvent } from '../bloc/payment_link_event';
import { CollapsibleFilter } from '../../../../shared/widget/collapsible_filter';

// Shown by the enumerator's name in capitals, not by the wire text.
const linkTypeChoices: readonly DropdownChoice<LinkType>[] = LinkType.values.map((type) => ({
  key: type.toString(),
  label: type.name.toUpperCase(),
  value: type,
}));

/** The collapsible filter above the links table: two dates, a link type, "Search" and "Clear Filter". */
export function CustomPaymentLinkFilter(): React.JSX.Element {
  const bloc = useBloc(PaymentLinkBloc);
  // Starts on a real type, as there is no "none selected" value: pressing "Search" untouched sends
  // freeForm with both dates null.
  const [_selectedLinkType, setSelectedLinkType] = useState<LinkType>(LinkType.freeForm);
  // Null means that no day has been picked; it goes into the request as null.
  const [_startDate, setStartDate] = useState<DateTime | null>(null);
  const [_endDate, setEndDate] = useState<DateTime | null>(null);

  // Reads the values of the latest render, so the request matches what the fields show when
  // "Search" is pressed.
  const handleSearchMethod = (): void => {
    bloc.add(
      PaymentLinkEvent.getPaymentLinks(
        new PaymentLinkDto({ fromDate: _startDate, toDate: _endDate, linkType: _selectedLinkType }),
      ),
    );
  };

  const handleClearFilter = (): void => {
    setStartDate(null);
    setEndDate(null);
    setSelectedLinkType(LinkType.freeForm);
    // The setters above take effect only at the next render, so `_startDate` and the others still
    // hold the old choices at this point. Hence the request is built from an empty DTO and not
    // from those variables.
    bloc.add(PaymentLinkEvent.getPaymentLinks(new PaymentLinkDto()));
  };

  // Called as a function in the JSX, not rendered as a component: its identity changes on each
  // render, and as a component type that would remount the dropdown each time. The selected key
  // has to be made with `toString()`, just as the keys in `linkTypeChoices` are, or no choice
  // would match.
  const paymentLinkStatusMethod = (): React.JSX.Element => (
    <Dropdown
      hint="Link Type"
      accessibilityLabel="Link Type"
      variant="filter"
      choices={linkTypeChoices}
      selectedKey={_selectedLinkType.toString()}
      onSelect={(choice) => setSelectedLinkType(choice.value)}
      style={{ width: w(150) }}
    />
  );

  // The date fields work with the platform's Date while the state keeps DateTime, so values are
  // converted in both directions. The `?? null` turns the undefined of an unpicked date back into
  // null.
  return (
    <CollapsibleFilter testID="payment_link_filter" iconSize={h(12)}>
      <View style={styles.row}>
        <View style={{ width: w(150) }}>
          <DateField
            label="Start Date"
            value={_startDate?.toDate() ?? null}
            onPicked={(day) => setStartDate(DateTime.fromDate(day))}
            dialogTestID="payment_link_date_picker"
          />
        </View>
        <View style={{ width: w(150) }}>
          <DateField
            label="End Date"
            value={_endDate?.toDate() ?? null}
            onPicked={(day) => setEndDate(DateTime.fromDate(day))}
            dialogTestID="payment_link_date_picker"
          />
        </View>
      </View>
      <View style={{ height: h(12) }} />
      {paymentLinkStatusMethod()}
      <View style={{ height: h(12) }} />
      <View style={styles.row}>
        <CustomRoundedButton
          text="Search"
          onPressed={handleSearchMethod}
          backgroundColor={AppColors.accent}
          width={w(150)}
          height={h(40)}
          borderRadius={r(8)}
        />
        <CustomRoundedButton
          text="Clear Filter"
          onPressed={handleClearFilter}
          isOutlined
          borderColor={AppColors.accent}
          textColor={AppColors.accent}
          width={w(150)}
          height={h(40)}
          borderRadius={r(8)}
        />
      </View>
    </CollapsibleFilter>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
