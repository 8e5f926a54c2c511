/*
 * Fills a notification list with made-up entries and shows it in the shared page frame. On first
 * render the page takes the random source from the service locator and passes it to the generator,
 * whose result stays in state without a setter, so later renders reuse the same list. Taking the
 * source as a parameter lets a scripted one decide the content.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { h, r, sp, w } from '../../../core/constants/app_dimension';
import { AppColors } from '../../../core/constants/theme/app_colors';
import { AppImage } from '../../../core/constants/theme/app_image';
import { AppImages } from '../../../core/constants/theme/app_images';
import { RandomSource } from '../../../core/platform/platform_services';
import { pop } from '../../../core/router/navigation';
import { sl } from '../../../core/utils/service_locator';
import { StaticPageFrame } from '../../../shared/widget/static_page_frame';
import { Text } from '../../../shared/widget/app_text';

/** One entry of the list; the page makes them itself, nothing comes from the back end. */
export class Notifications {
  /**
   * All four are finished display texts; time is a phrase such as '7 hours ago', not a timestamp,
   * so it does not advance while the page is open.
   */
  constructor(
    readonly title: string,
    readonly message: string,
    readonly time: string,
    readonly type: string,
  ) {}
}

/**
 * Entries are picked by position, so reordering this list changes what a given series of draws
 * produces.
 */
const titles = [
  'Payment Pending',
  'Change Name',
  'Request Withdrawal',
  'Deposited $3,330',
  'Top up Balance',
  'Admin Approved',
] as const;
const types = ['Withdrawal', 'Deposit'] as const;
/**
 * Shared by all entries, whatever title and type they draw.
 */
const message = '$4000 has been deposited into your account please check your balance.';
/**
 * With three draws for each entry, one opening makes 81 calls to the random source.
 */
const entryCount = 27;

/** The sample entries of one opening: hours, title and type drawn in this order for each. */
export function _generateDummyData(random: RandomSource): Notifications[] {
  const entries: Notifications[] = [];
  for (let i = 0; i < entryCount; i++) {
    // The bound is taken as exclusive, which gives 0 to 23 hours here and keeps the two lookups
    // below inside their arrays. Draws of 12, 4 and 1 give '12 hours ago', 'Top up Balance' and
    // 'Deposit'. Title and type are drawn independently, so any title can appear with either type.
    const hours = random.nextInt(24);
    const title = titles[random.nextInt(titles.length)]!;
    const type = types[random.nextInt(types.length)]!;
    entries.push(new Notifications(title, message, `${hours} hours ago`, type));
  }
  return entries;
}

const divider = AppColors.grey400;
const mutedText = AppColors.grey700;

/**
 * The middle column takes the width left between the badge and the dot, so long messages wrap
 * there. A radius of r(999), far beyond half the side, makes the badge and the dot round whatever
 * the scale.
 */
function NotificationRow({ entry }: { entry: Notifications }): React.JSX.Element {
  return (
    <View testID="notification_entry" style={[styles.row, { paddingVertical: h(12) }]}>
      <View
        style={[
          styles.badge,
          { width: w(44), height: w(44), borderRadius: r(999), backgroundColor: AppColors.accent },
        ]}
      >
        <AppImage path={AppImages.zarvoLogoIcon} width={w(30)} height={w(30)} />
      </View>
      <View style={{ flex: 1, marginHorizontal: w(12) }}>
        <Text style={{ fontSize: sp(14), fontWeight: '700', color: AppColors.black }}>{entry.title}</Text>
        <Text style={{ fontSize: sp(12), color: mutedText, marginTop: h(4) }}>{entry.message}</Text>
        <View style={[styles.meta, { marginTop: h(6) }]}>
          <Text style={{ fontSize: sp(11), color: mutedText }}>{entry.time}</Text>
          <View
            style={{ width: 1.5, height: h(12), marginHorizontal: w(8), backgroundColor: AppColors.accent }}
          />
          <Text style={{ fontSize: sp(11), color: mutedText }}>{entry.type}</Text>
        </View>
      </View>
      <View style={{ width: w(8), height: w(8), borderRadius: r(999), backgroundColor: AppColors.accent }} />
    </View>
  );
}

/** Sample notifications, made anew on every opening; pushed by the app bar's bell. */
export function NotificationPage(): React.JSX.Element {
  // Made once per opening and kept, unchanged, while the page is open.
  const [_allNotifications] = useState(() => _generateDummyData(sl.get(RandomSource)));

  // The index can serve as key because the list is never reordered, extended or cut while the page
  // is open. The divider belongs to the entry below it and is skipped for the first, so 27 entries
  // have 26 lines between them.
  return (
    <StaticPageFrame
      title="Notifications"
      onBack={() => pop()}
      // Nothing to reload: the indicator closes at once and the entries stay.
      onRefresh={() => undefined}
    >
      <View testID="notification_list" role="list">
        {_allNotifications.map((entry, index) => (
          <View key={index} role="listitem">
            {index > 0 ? <View style={{ height: 1, backgroundColor: divider }} /> : null}
            <NotificationRow entry={entry} />
          </View>
        ))}
      </View>
    </StaticPageFrame>
  );
}

/**
 * Only layout that does not scale is kept here; sizes from w, h and r are added in the row at
 * render.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: { alignItems: 'center', justifyContent: 'center' },
  meta: { flexDirection: 'row', alignItems: 'center' },
});
