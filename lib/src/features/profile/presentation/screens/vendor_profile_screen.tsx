/*
 * Draws a user's profile from the `UserModel` passed as the route argument: a card on top and two
 * tabbed pages under it. The only state is the index of the selected tab, which the tab bar sets
 * and each page compares with its own number to show or hide itself. The card works out the
 * verification badge here and leaves the picture, place and score to shared header widgets.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UserModel } from '@/core/auth/domain/models/user_model';
import { AppText, Txt } from '@/core/extensions/text_style_extension';
import type { RouteScreenProps } from '@/core/routing/route_names';
import { AppColors } from '@/core/utils/app_colors';
import { h, r, w } from '@/core/utils/screen_util';
import { ItemsTabScreen } from '@/src/features/review/presentation/screens/items_tab_screen';
import { AppScreenScaffold } from '@/src/shared_widgets/base/app_screen_scaffold';
import { VSpace } from '@/src/shared_widgets/base/v_space';
import { AppCard } from '@/src/shared_widgets/cards/app_card';
import { ZSvgIcon } from '@/src/shared_widgets/common/z_svg_icon';

import { PlaceAndScoreRow, ProfileAvatar } from '../widgets/profile_header_parts';
import { VendorListedProductTab } from '../widgets/vendor_listed_product_tab';
import { VendorProfileTabBar } from '../widgets/vendor_profile_tabs';

/**
 * The order is tied to the page numbers below: 0 shows the listed products, 1 shows
 * `ItemsTabScreen`, which sits under "Reviews" despite its name. Reordering the labels alone would
 * put the wrong page under a tab.
 */
const TABS = ['Items', 'Reviews'] as const;

/**
 * `color` tints both the icon and the label; `fill` and `border` style the pill around them.
 */
const BADGES = {
  verified: { label: 'Verified', color: '#3EBF83', fill: '#E8F7F0', border: '#D8F2E6' },
  unverified: { label: 'Unverified', color: '#F04438', fill: '#FEECEB', border: '#F04438' },
} as const;

function VerificationBadge({ user }: { user: UserModel }) {
  // Only the exact value 'completed' earns the green badge. Any other status, a missing one
  // included, shows "Unverified", so a new status is treated as unverified until it is added here.
  const badge = user.idVerificationStatus === 'completed' ? BADGES.verified : BADGES.unverified;
  return (
    <View
      testID="verification_badge"
      style={[styles.row, styles.badge, { backgroundColor: badge.fill, borderColor: badge.border }]}
    >
      <ZSvgIcon icon="seal_check.svg" size={r(16)} tint={badge.color} />
      <AppText styled={Txt.medium().fontSize(12).color(badge.color)}>{badge.label}</AppText>
    </View>
  );
}

function ProfileCard({ user }: { user: UserModel }) {
  // In the top row `apart` comes after `row`, so its `flex-start` replaces the centred alignment
  // and the badge sits level with the top of the avatar.
  return (
    <AppCard padding={{ padding: r(16) }} testID="vendor_profile_card">
      <View style={[styles.row, styles.apart]}>
        <ProfileAvatar user={user} size={80} />
        <VerificationBadge user={user} />
      </View>
      <VSpace height={12} />
      <AppText styled={Txt.bold().fontSize(20).color(AppColors.text)} numberOfLines={2} testID="vendor_name">
        {user.fullName}
      </AppText>
      <VSpace height={8} />
      <PlaceAndScoreRow user={user} />
    </AppCard>
  );
}

/**
 * Any user's public profile: the card of the record it was opened with (not loaded again), then
 * the user's items and the reviews of them. Both lists are kept per user, so this screen shows its
 * own user's again when a profile opened over it is closed.
 */
export function VendorProfileScreen({ argument: user }: RouteScreenProps<'vendor_profile_screen'>) {
  // Kept in the component, so each opened profile has its own selected tab and starts on "Items".
  const [selected, setSelected] = useState(0);
  return (
    <AppScreenScaffold title="Profile" backgroundColor={AppColors.lightGrey} testID="vendor_profile_screen">
      <View style={{ paddingHorizontal: w(20), paddingTop: h(12) }}>
        <ProfileCard user={user} />
      </View>
      <View style={[styles.pages, { marginTop: h(12) }]}>
        <View style={{ paddingHorizontal: w(20) }}>
          <VendorProfileTabBar labels={TABS} selected={selected} onSelect={setSelected} />
        </View>
        {/* Both pages stay built, each with its own list and scroll position. */}
        <View style={[styles.page, selected !== 0 && styles.hidden]}>
          <VendorListedProductTab externalId={user.externalId ?? ''} />
        </View>
        <View style={[styles.page, selected !== 1 && styles.hidden]}>
          <ItemsTabScreen user={user} />
        </View>
      </View>
    </AppScreenScaffold>
  );
}

/**
 * `hidden` takes a page out of the layout without unmounting it, so the visible page, with `flex:
 * 1`, fills the space under the tab bar. The badge sizes are plain numbers and do not go through
 * `r`, `w` or `h`.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  apart: { justifyContent: 'space-between', alignItems: 'flex-start' },
  badge: { borderWidth: 1, borderRadius: 100, paddingHorizontal: 10, paddingVertical: 6, columnGap: 6 },
  pages: { flex: 1, backgroundColor: AppColors.white },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
