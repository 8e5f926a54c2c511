import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc } from '../../../../core/bloc/bloc_react';
import { h, r, sp, w } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import { AppImage } from '../../../../core/constants/theme/app_image';
import { AppImages } from '../../../../core/constants/theme/app_images';
import { DateTime } from '../../../../core/utils/date_time';
import { LinkType } from '../../../../core/utils/enums/link_type';
import { CustomRoundedButton } from '../../../../shared/widget/customized_rounded_button';
import { DateField, formatDayPattern, preloadDatePicker } from '../../../../shared/widget/date_field';
import { Dropdown, type DropdownChoice } from '../../../../shared/widget/dropdown';
import { ExpandMoreIcon } from '../../../../shared/widget/icons';
import { PaymentLinkDto } from '../../data/models/payment_link_dto/payment_link_dto';
import { PaymentLinkBloc } from '../bloc/payment_link_bloc';
import { PaymentLinkEvent } from '../bloc/payment_link_event';
import { Text } from '../../../../shared/widget/app_text';

// Shown by the enumerator's name in capitals, not by the wire text.
const linkTypeChoices: readonly DropdownChoice<LinkType>[] = LinkType.values.map((type) => ({
  key: type.toString(),
  label: type.name.toUpperCase(),
  value: type,
}));

/** The picked day as the filter keeps it: local midnight of its "yyyy-MM-dd" text. */
function dayOf(day: Date): DateTime {
  return DateTime.parse(formatDayPattern(day));
}

/** The collapsible filter above the links table: two dates, a link type, "Search" and "Clear Filter". */
export function CustomPaymentLinkFilter(): React.JSX.Element {
  const bloc = useBloc(PaymentLinkBloc);
  const [expanded, setExpanded] = useState(false);
  const [_selectedLinkType, setSelectedLinkType] = useState<LinkType>(LinkType.freeForm);
  const [_startDate, setStartDate] = useState<DateTime | null>(null);
  const [_endDate, setEndDate] = useState<DateTime | null>(null);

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
    bloc.add(PaymentLinkEvent.getPaymentLinks(new PaymentLinkDto()));
  };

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

  return (
    <View testID="payment_link_filter" style={[styles.section, { borderRadius: r(8) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Filter"
        accessibilityState={{ expanded }}
        onPress={() => {
          // The date fields' picker code is fetched while the merchant looks at the panel.
          if (!expanded) void preloadDatePicker();
          setExpanded(!expanded);
        }}
        style={[styles.header, { paddingHorizontal: w(12), paddingVertical: h(10) }]}
      >
        <AppImage path={AppImages.filterIcon} width={h(12)} height={h(12)} />
        <Text style={{ flex: 1, marginLeft: w(8), fontSize: sp(14), color: '#000000' }}>Filter</Text>
        <View style={expanded ? styles.flipped : null}>
          <ExpandMoreIcon size={w(22)} color={AppColors.accent} />
        </View>
      </Pressable>
      {expanded ? (
        <View style={{ paddingHorizontal: w(12), paddingBottom: h(12) }}>
          <View style={styles.row}>
            <View style={{ width: w(150) }}>
              <DateField
                label="Start Date"
                value={_startDate?.toDate() ?? null}
                onPicked={(day) => setStartDate(dayOf(day))}
                dialogTestID="payment_link_date_picker"
              />
            </View>
            <View style={{ width: w(150) }}>
              <DateField
                label="End Date"
                value={_endDate?.toDate() ?? null}
                onPicked={(day) => setEndDate(dayOf(day))}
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
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#EEEEEE' },
  header: { flexDirection: 'row', alignItems: 'center' },
  flipped: { transform: [{ rotate: '180deg' }] },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
