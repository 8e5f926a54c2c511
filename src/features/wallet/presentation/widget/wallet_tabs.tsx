import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { h } from '../../../../core/constants/app_dimension';
import { TabPager, TabStrip } from '../../../../shared/widget/tab_pager';
import { WithdrawalRequestTable } from './withdrawal_request_table';
import { WithdrawalTable } from './withdrawal_table';

const _tabTitles = ['Withdrawal History', 'Top Up History'] as const;

function historyTable(index: number): React.JSX.Element {
  return index === 0 ? <WithdrawalTable /> : <WithdrawalRequestTable />;
}

/** The two history tabs; a tap on a title or a swipe of the view switches them. */
export function WalletTabs(): React.JSX.Element {
  const [index, setIndex] = useState(0);
  return (
    <View>
      <TabStrip
        titles={_tabTitles}
        index={index}
        onSelect={setIndex}
        tabStyle={[styles.tab, { paddingVertical: h(12) }]}
      />
      <View style={{ height: h(400) }}>
        {/* Both tables stay mounted: each keeps its page and filter while the other is on show. */}
        <TabPager
          index={index}
          count={_tabTitles.length}
          onIndexChange={setIndex}
          renderPage={historyTable}
          keepPagesMounted
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { justifyContent: 'flex-start' },
});
