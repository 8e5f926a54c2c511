import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { h, r, sp, w } from '../../../../core/constants/app_dimension';
import { Dropdown, type DropdownChoice } from '../../../../shared/widget/dropdown';
import { SearchIcon } from '../../../../shared/widget/icons';
import { noFocusRing } from '../../../../shared/widget/platform_styles';
import { TextInput } from '../../../../shared/widget/app_text';
import { AppColors } from '../../../../core/constants/theme/app_colors';

/** The fields a search can look in: the key the back end knows, the label the dropdown shows. */
export const searchFieldChoices: readonly DropdownChoice<string>[] = [
  { key: 'subject', label: 'Subject', value: 'subject' },
  { key: 'ticketId', label: 'Ticket ID', value: 'ticketId' },
  { key: 'description', label: 'Description', value: 'description' },
];

export interface SupportTicketFilterProps {
  /** Called with the whole text, untrimmed, and the field, on every change of either. */
  onChanged: (text: string, field: string) => void;
  initialText: string;
  initialField: string;
}

/** The search box: the text and the field it looks in. */
export function SupportTicketFilter({
  onChanged,
  initialText,
  initialField,
}: SupportTicketFilterProps): React.JSX.Element {
  const [_searchController, setSearchText] = useState(initialText);
  const [selectedField, setSelectedField] = useState(initialField);

  const _onSearchChanged = (text: string): void => {
    setSearchText(text);
    onChanged(text, selectedField);
  };

  // The field already chosen counts too: choosing it again searches again.
  const _onFilterChanged = (value: string): void => {
    setSelectedField(value);
    onChanged(_searchController, value);
  };

  return (
    <View
      testID="support_ticket_filter"
      style={[
        styles.box,
        { borderRadius: r(12), paddingLeft: w(12), paddingRight: w(8), paddingVertical: h(6) },
      ]}
    >
      <View style={[styles.search, { minHeight: h(40) }]}>
        {/* In a box of its own: beside a growing field, a bare icon would be squeezed to nothing. */}
        <View>
          <SearchIcon size={w(20)} color={AppColors.grey600} />
        </View>
        <TextInput
          testID="support_ticket_search"
          accessibilityLabel="Search"
          placeholder="Search"
          placeholderTextColor={AppColors.grey500}
          value={_searchController}
          onChangeText={_onSearchChanged}
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.input, noFocusRing, { fontSize: sp(14), marginHorizontal: w(8) }]}
        />
      </View>
      <Dropdown
        hint="Search field"
        accessibilityLabel="Search field"
        variant="filter"
        choices={searchFieldChoices}
        selectedKey={selectedField}
        onSelect={(choice) => _onFilterChanged(choice.value)}
        style={{ width: w(124) }}
        choiceFontSize={sp(13)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.grey300,
    backgroundColor: AppColors.white,
  },
  search: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, color: AppColors.black, paddingVertical: 0 },
});
