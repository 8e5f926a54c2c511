import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { w } from '../../../core/constants/app_dimension';
import { useDesignScale } from '../../../core/constants/design_scale';
import { TabPager, TabStrip } from '../../../shared/widget/tab_pager';
import { KycLevelOne } from './widget/kyc_level_one';
import { KycLevelThree } from './widget/kyc_level_three';
import { KycLevelTwo } from './widget/kyc_level_two';
import { AppColors } from '../../../core/constants/theme/app_colors';

const _tabTitles = ['Level 1', 'Level 2', 'Level 3'] as const;

function levelForm(index: number): React.JSX.Element {
  if (index === 0) return <KycLevelOne />;
  if (index === 1) return <KycLevelTwo />;
  return <KycLevelThree />;
}

/**
 * The three KYC level forms under a tab strip. The forms work on the device
 * alone: they load nothing and send nothing.
 */
export function KycPage(): React.JSX.Element {
  useDesignScale(); // drawn again on a resize, even where its parent is not
  // Strip and pager follow this one index.
  const [_tabController, setTab] = useState(0);

  return (
    <View testID="kyc_page" style={styles.page}>
      <TabStrip
        titles={_tabTitles}
        index={_tabController}
        onSelect={setTab}
        style={[styles.strip, { marginHorizontal: w(20) }]}
      />
      <TabPager
        index={_tabController}
        count={_tabTitles.length}
        onIndexChange={setTab}
        renderPage={levelForm}
        testID="kyc_pager"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  strip: { height: 30, backgroundColor: AppColors.grey100, borderRadius: 8, marginTop: 8 },
});
