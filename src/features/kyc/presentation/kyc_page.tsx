import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { sp, w } from '../../../core/constants/app_dimension';
import { useDesignScale } from '../../../core/constants/design_scale';
import { AppColors } from '../../../core/constants/theme/app_colors';
import { TabPager } from '../../../shared/widget/tab_pager';
import { KycLevelOne } from './widget/kyc_level_one';
import { KycLevelThree } from './widget/kyc_level_three';
import { KycLevelTwo } from './widget/kyc_level_two';
import { Text } from '../../../shared/widget/app_text';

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
      <View accessibilityRole="tablist" style={[styles.strip, { marginHorizontal: w(20) }]}>
        {_tabTitles.map((title, i) => {
          const selected = i === _tabController;
          return (
            <Pressable
              key={title}
              accessibilityRole="tab"
              accessibilityLabel={title}
              accessibilityState={{ selected }}
              // The web build reads only the aria form.
              aria-selected={selected}
              onPress={() => setTab(i)}
              style={styles.tab}
            >
              <Text
                style={{
                  fontSize: sp(14),
                  fontWeight: selected ? '700' : '400',
                  color: selected ? AppColors.accent : '#9E9E9E',
                }}
              >
                {title}
              </Text>
              {selected ? <View style={styles.indicator} /> : null}
            </Pressable>
          );
        })}
      </View>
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
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  strip: { flexDirection: 'row', height: 30, backgroundColor: '#F5F5F5', borderRadius: 8, marginTop: 8 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 3,
    backgroundColor: AppColors.accent,
  },
});
