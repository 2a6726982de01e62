/*
 * Renders the bottom bar of the home shell from a fixed table of tabs. The bar holds no selection
 * of its own: the parent passes the selected index in and receives the tapped index back. Each
 * icon reads the user view model itself and passes the statistics to its tab's badge function, so
 * badge counts do not travel through the bar's props.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { StatisticModel } from '@/core/auth/domain/models/statistic_model';
import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { AppColors } from '@/core/utils/app_colors';
import { h, r } from '@/core/utils/screen_util';
import { useReadViewModel } from '@/core/view_models/base_view';
import { useViewModelSelector } from '@/core/view_models/use_view_model_selector';
import { UserViewModel } from '@/core/view_models/user_view_model';
import { AppBadge } from '@/src/shared_widgets/common/app_badge';
import type { SvgName } from '@/src/shared_widgets/common/app_svgs';
import { ZSvgIcon } from '@/src/shared_widgets/common/z_svg_icon';

import { inboxBadgeCount, rentalsBadgeCount } from '../../domain/tab_badges';

type TabItem = {
  label: string;
  icon: SvgName;
  selectedIcon: SvgName;
  /**
   * Left out for tabs that carry no badge; a null result hides the badge.
   */
  badge?: (statistics: StatisticModel | undefined) => number | null;
};

/**
 * The order must match the HomeTab indexes, because a row's position is what onTap receives. List
 * and Inbox use one icon for both states, so there only the colour shows the selection.
 */
const TAB_ITEMS: readonly TabItem[] = [
  { label: 'Explore', icon: 'explore_outline.svg', selectedIcon: 'explore.svg' },
  { label: 'Rentals', icon: 'rental_outline.svg', selectedIcon: 'rental.svg', badge: rentalsBadgeCount },
  { label: 'List', icon: 'list_outline.svg', selectedIcon: 'list_outline.svg' },
  { label: 'Inbox', icon: 'inbox_outline.svg', selectedIcon: 'inbox_outline.svg', badge: inboxBadgeCount },
  { label: 'Profile', icon: 'profile_outline.svg', selectedIcon: 'profile.svg' },
];

const ICON_SIZE = 24;
// The badge's centre on the icon's top-right corner, so the icon stays visible beside it.
const BADGE_POSITION = { top: -14, end: -18 };

/** The icon with its badge; it follows the signed-in user's statistics on its own. */
function TabIcon({ item, selected }: { item: TabItem; selected: boolean }) {
  const badge = item.badge;
  // The hook runs for tabs without a badge function too, since React hooks may not be called
  // conditionally; the check therefore sits inside the selector.
  const count = useViewModelSelector(useReadViewModel(UserViewModel), (vm) =>
    badge ? badge(vm.getUser.statistics) : null,
  );
  const icon = (
    <ZSvgIcon
      icon={selected ? item.selectedIcon : item.icon}
      tint={selected ? AppColors.accent : AppColors.secondaryText}
      size={r(ICON_SIZE)}
    />
  );
  if (count == null) return icon;
  return (
    <AppBadge content={String(count)} position={BADGE_POSITION}>
      {icon}
    </AppBadge>
  );
}

/** The home shell's five tabs; every label shown, no tap highlight. */
export function HomeBottomNavigationBar({
  selectedIndex,
  onTap,
}: {
  selectedIndex: number;
  /**
   * Also called when the tapped tab is already selected. The parent decides whether the selection
   * changes, so a tap may leave selectedIndex as it was.
   */
  onTap: (index: number) => void;
}) {
  return (
    <View style={[styles.bar, { height: h(64) }]} accessibilityRole="tablist">
      {TAB_ITEMS.map((item, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={item.label}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            aria-selected={selected}
            onPress={() => onTap(index)}
            style={styles.item}
          >
            <TabIcon item={item} selected={selected} />
            <AppText
              styled={Txt.medium()
                .fontSize(12)
                .color(selected ? AppColors.accent : AppColors.secondaryText)}
              style={{ marginTop: h(4) }}
            >
              {item.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Equal flex gives the tabs the same share of the bar's width, whatever the length of their
 * labels.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.border,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
