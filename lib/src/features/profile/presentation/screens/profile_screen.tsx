/*
 * Draws the profile tab from the user held by `UserViewModel`, and also exports the search and
 * filter buttons that a listing puts in its app bar. On the tab, rows and count cards push named
 * routes, open a link or raise the log-out question in a bottom sheet. What is drawn comes from
 * the user taken at render, whereas the identification row reads the user again at the tap. The
 * listing's buttons share no state with the tab: they load the filter sheet by dynamic import and
 * open it after asking two view models to emit their data.
 */
import React, { useEffect } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';

import type { UserModel } from '@/core/auth/domain/models/user_model';
import { Env } from '@/core/env/env';
import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { Tappable } from '@/core/extensions/widget_extensions';
import { AppNavigator } from '@/core/routing/app_navigator';
import { RouteNames } from '@/core/routing/route_names';
import { sl } from '@/core/services/service_locator_registry';
import { AppColors } from '@/core/utils/app_colors';
import { AppDialogUtil } from '@/core/utils/app_dialog_util';
import { h, r, w } from '@/core/utils/screen_util';
import { UrlLauncherUtil } from '@/core/utils/url_launcher_util';
import type { AppContext } from '@/core/view_models/app_context';
import { useAppContext, useViewModel } from '@/core/view_models/base_view';
import { connectSocket } from '@/core/view_models/connect_socket';
import { UserViewModel } from '@/core/view_models/user_view_model';
import { ProductViewModel } from '@/src/features/product/presentation/view_models/product_view_model';
import { SearchViewModel } from '@/src/features/search/presentation/view_models/search_view_model';
import { AppScreenScaffold } from '@/src/shared_widgets/base/app_screen_scaffold';
import { VSpace } from '@/src/shared_widgets/base/v_space';
import { AppCard } from '@/src/shared_widgets/cards/app_card';
import type { SvgName } from '@/src/shared_widgets/common/app_svgs';
import { ZSvgIcon } from '@/src/shared_widgets/common/z_svg_icon';
import { QuestionModalContent } from '@/src/shared_widgets/modals/question_modal_content';

import { PlaceAndScoreRow, ProfileAvatar } from '../widgets/profile_header_parts';
import { ProfileTabNavigate } from '../widgets/profile_tab_navigate';

const SHOP_BACKGROUND = require('../../../../../../assets/images/shop_bg.png');
const RATING_BACKGROUND = require('../../../../../../assets/images/rating_bg.png');

export const APP_VERSION = 'v1.0.0';

/** Where "User Identification" leads, from the user as it is at the tap. */
export function openUserIdentification(user: UserModel): void {
  // Any status other than the exact word 'completed' leads to the identity screen, a missing one
  // included. The header's pill tests for the same word, so the two agree for the same user;
  // changing one means changing the other.
  if (user.idVerificationStatus !== 'completed') {
    void AppNavigator.pushNamed(RouteNames.user_identity_screen);
    return;
  }
  // The target gets its data through the route: the accepted identification type and a flag
  // marking this entry point.
  void AppNavigator.pushNamed(RouteNames.after_verification_screen, {
    arguments: { kycType: user.acceptedIdentificationType, fromProfile: true },
  });
}

/**
 * A component of its own because it needs hooks, which can be called neither in
 * `showLogOutQuestion`, a plain function, nor in a tap handler. `onYes` returns the promise of
 * `logout`, so the question's content can follow it to its end.
 */
function LogOutQuestion() {
  const context = useAppContext();
  const userViewModel = useViewModel(UserViewModel);
  return (
    <View style={styles.sheetQuestion} testID="logout_sheet">
      <QuestionModalContent title="" message="Are you sure?" onYes={() => userViewModel.logout(context)} />
    </View>
  );
}

/**
 * Opening the sheet changes nothing about the session; logging out starts from the question's
 * `onYes`.
 */
function showLogOutQuestion(context: AppContext): void {
  void AppDialogUtil.showScrollableBottomSheet(() => <LogOutQuestion />, context);
}

/**
 * Shows the state and has no tap handler, even when it reads "Complete KYC". The way to
 * identification is the menu row further down the tab.
 */
function VerificationPill({ completed }: { completed: boolean }) {
  return (
    <View style={[styles.row, styles.pill]} testID="kyc_pill">
      <ZSvgIcon icon="seal_check.svg" size={r(16)} tint={AppColors.white} />
      <AppText styled={Txt.medium().fontSize(12).color(AppColors.white)}>
        {completed ? 'KYC Completed' : 'Complete KYC'}
      </AppText>
    </View>
  );
}

/**
 * Gets the user from `ProfileScreen` and does not read the view model itself, so the name, the
 * pill and the counts below it are drawn from the same user in one render.
 */
function HeaderCard({ user }: { user: UserModel }) {
  return (
    <AppCard padding={{ padding: r(16) }} testID="profile_header">
      <View style={[styles.row, styles.apart]}>
        <ProfileAvatar user={user} />
        <VerificationPill completed={user.idVerificationStatus === 'completed'} />
      </View>
      <VSpace height={12} />
      <AppText styled={Txt.bold().fontSize(20).color(AppColors.text)} testID="profile_name">
        {user.fullName}
      </AppText>
      <VSpace height={8} />
      <PlaceAndScoreRow user={user} />
    </AppCard>
  );
}

/**
 * The label given to `Tappable` joins caption and count into one text, for example "Reviews (4)".
 * The visible caption is split into two nested texts so that the count can be bold while both stay
 * on a single line.
 */
function CountCard({
  label,
  count,
  icon,
  background,
  onTap,
}: {
  label: string;
  count: number;
  icon: SvgName;
  /**
   * A number because React Native's `require` of a bundled image gives an asset id, not an
   * address.
   */
  background: number;
  onTap: () => void;
}) {
  // `grow` goes on the tappable and not on the picture: it is the tappable that stands in the row,
  // and two of them share the width equally.
  return (
    <Tappable onPressed={onTap} label={`${label} (${count})`} style={styles.grow}>
      <ImageBackground
        source={background}
        resizeMode="cover"
        style={[styles.countCard, { height: r(180), borderRadius: r(12) }]}
        imageStyle={{ borderRadius: r(12) }}
      >
        <View style={[styles.row, styles.frosted, { paddingHorizontal: w(12), paddingVertical: h(10) }]}>
          <ZSvgIcon icon={icon} size={r(18)} tint={AppColors.text} />
          <AppText styled={Txt.medium().fontSize(14).color(AppColors.text)} numberOfLines={1} style={styles.grow}>
            {`${label} `}
            <AppText styled={Txt.bold().fontSize(14).color(AppColors.text)}>{`(${count})`}</AppText>
          </AppText>
        </View>
      </ImageBackground>
    </Tappable>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <AppText styled={Txt.bold().fontSize(12).color(AppColors.secondaryText)} style={{ marginBottom: h(8) }}>
      {text}
    </AppText>
  );
}

/**
 * The distance between rows comes from `rowGap`, so a row can be added or removed without
 * adjusting margins here.
 */
function MenuCard({ children }: { children: React.ReactNode }) {
  return (
    <AppCard padding={{ paddingHorizontal: w(16), paddingVertical: h(8) }}>
      <View style={{ rowGap: h(12) }}>{children}</View>
    </AppCard>
  );
}

/**
 * The Profile tab: the signed-in user's header and counts, the settings and misc menus, the
 * version. It shows the user as `UserViewModel` holds it and connects the socket each time it is
 * built, which keeps the connection already open.
 */
export function ProfileScreen() {
  const context = useAppContext();
  const userViewModel = useViewModel(UserViewModel);
  const user = userViewModel.getUser;

  // Depends on the context alone, so a change of the user does not run it again. No cleanup is
  // returned, which means that leaving the tab does not close the socket from here.
  useEffect(() => {
    connectSocket(context);
  }, [context]);

  // May be missing on a user, in which case both cards show 0.
  const statistics = user.statistics;
  // A function and not a value, so the read happens inside the tap. `user` above is fixed for the
  // render, and a handler using it would decide by the status as it was when the row was drawn.
  const current = () => context.read(UserViewModel).getUser;
  // `push(name)` runs while rendering and returns the tap handler; the navigation happens when
  // that handler is called. The union admits four routes, which are pushed without arguments. The
  // listed products card passes an argument and so calls the navigator directly.
  const push = (name: 'account_settings_screen' | 'payment_screen' | 'notification_screen' | 'support_screen') => () =>
    void AppNavigator.pushNamed(RouteNames[name]);

  return (
    <AppScreenScaffold
      title="Profile"
      titleSize={24}
      showBackButton={false}
      backgroundColor={AppColors.lightGrey}
      testID="profile_screen"
    >
      <ScrollView
        overScrollMode="never"
        bounces={false}
        contentContainerStyle={{ paddingHorizontal: w(20), paddingTop: h(12), paddingBottom: h(24) }}
      >
        <HeaderCard user={user} />
        <VSpace height={16} />
        <View style={[styles.row, { columnGap: w(12) }]}>
          <CountCard
            label="Items listed"
            count={statistics?.listedItemsCount ?? 0}
            icon="rental_outline.svg"
            background={SHOP_BACKGROUND}
            onTap={() => void AppNavigator.pushNamed(RouteNames.listed_products_screen, { arguments: false })}
          />
          <CountCard
            label="Reviews"
            count={statistics?.vendorReviewsCount ?? 0}
            icon="star.svg"
            background={RATING_BACKGROUND}
            onTap={() => void AppNavigator.pushNamed(RouteNames.review_screen)}
          />
        </View>
        <VSpace height={24} />
        <Heading text="ACCOUNT SETTINGS" />
        <MenuCard>
          <ProfileTabNavigate label="Account Settings" icon="settings.svg" onTap={push('account_settings_screen')} />
          <ProfileTabNavigate
            label="User Identification"
            icon="seal_check_outline.svg"
            onTap={() => openUserIdentification(current())}
          />
          <ProfileTabNavigate label="Payments" icon="wallet.svg" onTap={push('payment_screen')} />
          <ProfileTabNavigate label="Notifications" icon="bell.svg" onTap={push('notification_screen')} />
        </MenuCard>
        <VSpace height={24} />
        <Heading text="MISC" />
        <MenuCard>
          <ProfileTabNavigate
            label="Terms & Privacy Policy"
            icon="policy.svg"
            onTap={() => sl.get(UrlLauncherUtil).openUrl(Env.termsUrl)}
          />
          <ProfileTabNavigate label="Support" icon="support.svg" onTap={push('support_screen')} />
          {/* Shown, and does nothing: there is no store page to rate yet. */}
          <ProfileTabNavigate label="Rate Us" icon="star_outline.svg" />
          <ProfileTabNavigate label="Logout" icon="logout.svg" onTap={() => showLogOutQuestion(context)} />
        </MenuCard>
        <VSpace height={24} />
        <AppText styled={Txt.regular().fontSize(14).color(AppColors.secondaryText).alignText('center')}>
          {APP_VERSION}
        </AppText>
      </ScrollView>
    </AppScreenScaffold>
  );
}

/**
 * One function for both callers, so that the early load and the tap name the same module. A module
 * that has loaded once is kept by the runtime, and a later import gives the same one back.
 */
const loadFilterModal = () => import('@/src/features/explore/presentation/widgets/filter_modal');

/**
 * The search and filter buttons of a see-all listing's app bar. The filter sheet's code comes with
 * the listing (it starts loading as the buttons are drawn), not with the home shell, which also
 * holds the profile tab of this file.
 */
export function ProfileActions({ component, externalId }: { component: string; externalId: string }) {
  const context = useAppContext();
  // Starts the load ahead of a tap and ignores its result. A failure is swallowed because the user
  // has not asked for anything yet; `openFilter` awaits its own import, which this catch does not
  // cover.
  useEffect(() => {
    void loadFilterModal().catch(() => undefined);
  }, []);
  const openFilter = async () => {
    // If the early load has finished this resolves almost at once; otherwise the tap waits here
    // for the sheet's code.
    const { FilterModal } = await loadFilterModal();
    // The listing may have been left during that wait. Then no data is asked for and no sheet
    // opens.
    if (!context.mounted) return;
    // The sheet listens for both answers after its first frame.
    void context.read(ProductViewModel).emitPopularCategories();
    // Neither call is awaited, so the sheet opens without waiting for the categories or the
    // places.
    void context.read(SearchViewModel).emitPopularLocations();
    void AppDialogUtil.showScrollableBottomSheet(
      () => <FilterModal component={component} externalId={externalId} />,
      context,
      { scrollControlled: true },
    );
  };
  // Shared by both buttons so that they match in size. A 22 icon in a 40 box leaves 9 units on
  // each side, which widens the area that takes the tap. `as const` keeps the alignment words
  // literal, as React Native's style types require.
  const box = { width: r(40), height: r(40), alignItems: 'center', justifyContent: 'center' } as const;
  return (
    <View style={{ flexDirection: 'row', columnGap: w(4) }}>
      <Tappable onPressed={() => void AppNavigator.pushNamed(RouteNames.search)} label="Search">
        <View style={box}>
          <ZSvgIcon icon="MagnifyingGlass.svg" size={r(22)} />
        </View>
      </Tappable>
      <Tappable onPressed={openFilter} label="Filter">
        <View style={box}>
          <ZSvgIcon icon="filter.svg" size={r(22)} />
        </View>
      </Tappable>
    </View>
  );
}

/**
 * Evaluated once, when the module loads. Sizes that go through `r`, `w` or `h` are therefore set
 * inline at render, and the numbers here are used unscaled. The pill's radius of 100 is far more
 * than half its height, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  apart: { justifyContent: 'space-between', alignItems: 'flex-start' },
  grow: { flex: 1, minWidth: 0 },
  pill: {
    backgroundColor: AppColors.nearBlack,
    borderRadius: 100,
    paddingHorizontal: 10,
    paddingVertical: 6,
    columnGap: 6,
  },
  countCard: { justifyContent: 'flex-end', overflow: 'hidden' },
  frosted: { backgroundColor: 'rgba(255,255,255,0.72)', columnGap: 8 },
  sheetQuestion: { alignItems: 'center', paddingBottom: 24 },
});
