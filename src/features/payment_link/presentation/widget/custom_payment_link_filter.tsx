/*
 * Keeps the filter's choices in local state and turns them into list reads on PaymentLinkBloc.
 * Changing a date or the type sends nothing; only "Search" and "Clear Filter" do, and the reply
 * reaches the table through the bloc's state, not through this component.
 */
import React, { useState } from 'react';

import { useBloc } from '../../../../core/bloc/bloc_react';
import { h, w } from '../../../../core/constants/app_dimension';
import { DateTime } from '../../../../core/utils/date_time';
import { LinkType } from '../../../../core/utils/enums/link_type';
import { Dropdown, type DropdownChoice } from '../../../../shared/widget/dropdown';
import { PaymentLinkDto } from '../../data/models/payment_link_dto/payment_link_dto';
import { PaymentLinkBloc } from '../bloc/payment_link_bloc';
import { PaymentLinkEvent } from '../bloc/payment_link_event';
import { FilterPanel, type FilterPanelLook } from '../../../../shared/widget/filter_panel';

const look: FilterPanelLook = { itemWidth: 150, gap: 12 };

// Shown by the enumerator's name in capitals, not by the wire text.
const linkTypeChoices: readonly DropdownChoice<LinkType>[] = LinkType.values.map((type) => ({
  key: type.toString(),
  label: type.name.toUpperCase(),
  value: type,
}));

/** The collapsible filter above the links table: two dates, a link type, "Search" and "Clear Filter". */
export function CustomPaymentLinkFilter(): React.JSX.Element {
  const bloc = useBloc(PaymentLinkBloc);
  const [_selectedLinkType, setSelectedLinkType] = useState<LinkType>(LinkType.freeForm);
  const [_startDate, setStartDate] = useState<DateTime | null>(null);
  const [_endDate, setEndDate] = useState<DateTime | null>(null);

  // Either date may still be null: with nothing chosen, the request carries two null dates and the
  // type freeForm.
  const handleSearchMethod = (): void => {
    bloc.add(
      PaymentLinkEvent.getPaymentLinks(
        new PaymentLinkDto({ fromDate: _startDate, toDate: _endDate, linkType: _selectedLinkType }),
      ),
    );
  };

  // The setters take effect on the next render, so the choices read here would still be the old
  // ones; the request therefore uses a new PaymentLinkDto and not the local state.
  const handleClearFilter = (): void => {
    setStartDate(null);
    setEndDate(null);
    setSelectedLinkType(LinkType.freeForm);
    bloc.add(PaymentLinkEvent.getPaymentLinks(new PaymentLinkDto()));
  };

  // selectedKey must be built just as the keys in linkTypeChoices are, with toString(), or no
  // choice would match.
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

  // The panel works with plain dates while the state holds DateTime, so values are converted both
  // ways here, with null standing for no date chosen.
  return (
    <FilterPanel
      testID="payment_link_filter"
      iconSize={h(12)}
      startDate={_startDate?.toDate() ?? null}
      endDate={_endDate?.toDate() ?? null}
      onStartDate={(day) => setStartDate(DateTime.fromDate(day))}
      onEndDate={(day) => setEndDate(DateTime.fromDate(day))}
      dialogTestID="payment_link_date_picker"
      choices={paymentLinkStatusMethod()}
      onSearch={handleSearchMethod}
      onClear={handleClearFilter}
      look={look}
    />
  );
}
