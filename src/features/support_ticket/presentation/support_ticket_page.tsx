import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useOutcome } from '../../../core/bloc/bloc_react';
import { h, w } from '../../../core/constants/app_dimension';
import { logger } from '../../../core/utils/logger';
import { CustomHeader } from '../../../shared/widget/custom_header';
import { showErrorSnackBar } from '../../../shared/widget/custom_widgets';
import { RefreshableScrollView } from '../../../shared/widget/refreshable_scroll_view';
import { shellPageEndPadding } from '../../../shared/widget/shell_layout';
import { supportTicketQuery } from '../data/model/support_ticket_dto';
import { SupportTicketBloc } from './bloc/support_ticket_bloc';
import { SupportTicketEvent } from './bloc/support_ticket_event';
import { SupportTicketFilter } from './widget/support_ticket_filter';
import { SupportTicketTable } from './widget/support_ticket_table';
import { AppColors } from '../../../core/constants/theme/app_colors';

/** The support tickets: a search that fetches on every keystroke, and the paged table. */
export function SupportTicketPage(): React.JSX.Element {
  const bloc = useBloc(SupportTicketBloc);
  const [searchText, setSearchText] = useState('');
  const [searchField, setSearchField] = useState('subject');

  const send = (text: string, field: string): void =>
    bloc.add(SupportTicketEvent.fetchSupportTicket(supportTicketQuery(text, field)));

  const _fetchSupportTickets = (): void => send(searchText, searchField);

  // Every visit starts with an empty box on "Subject", and loads afresh.
  useEffect(() => {
    bloc.add(SupportTicketEvent.fetchSupportTicket(supportTicketQuery('', 'subject')));
  }, [bloc]);

  // Each failed fetch that reports is told, also when its message is the one before.
  useOutcome(SupportTicketBloc, 'fetch', {
    onFailure: (failure) => showErrorSnackBar(`Error: ${failure.message}`),
  });

  const _performSearch = (text: string, field: string): void => {
    // What the merchant typed stays out of release builds' console.
    logger.debug(() => `Searching for: "${text}" in ${field}`);
    send(text, field);
  };

  const _handleSearchChanged = (text: string, field: string): void => {
    setSearchText(text);
    setSearchField(field);
    _performSearch(text, field);
  };

  // The indicator closes at once; the table shows the fetch's progress.
  const _onRefresh = (): void => _fetchSupportTickets();

  return (
    <RefreshableScrollView
      testID="support_ticket_page"
      style={styles.page}
      contentContainerStyle={{ padding: w(16), paddingBottom: shellPageEndPadding() }}
      keyboardShouldPersistTaps="handled"
      onRefresh={_onRefresh}
    >
      <CustomHeader title="Support Ticket" />
      <View style={{ height: h(16) }} />
      <SupportTicketFilter
        onChanged={_handleSearchChanged}
        initialText={searchText}
        initialField={searchField}
      />
      <View style={{ height: h(16) }} />
      <SupportTicketTable searchText={searchText} searchField={searchField} />
    </RefreshableScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
