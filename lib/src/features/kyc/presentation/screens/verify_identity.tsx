/*
 * Lists the document types and opens the capture screen of the one tapped. Rows are built from
 * VERIFICATION_OPTIONS, so adding an entry there adds a row. A tap first empties the captured data
 * held by the view model and then pushes the chosen route, so each flow starts from a clean map.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { paddingSymmetric } from '@/core/extensions/widget_extensions';
import { AppNavigator } from '@/core/routing/app_navigator';
import { type RouteName, RouteNames } from '@/core/routing/route_names';
import { AppColors } from '@/core/utils/app_colors';
import { h } from '@/core/utils/screen_util';
import { useReadViewModel } from '@/core/view_models/base_view';
import { VSpace } from '@/src/shared_widgets/base/v_space';
import { AppCard } from '@/src/shared_widgets/cards/app_card';
import { AppListTile } from '@/src/shared_widgets/common/app_list_tile';
import { ZSvgIcon } from '@/src/shared_widgets/common/z_svg_icon';

import { KycViewModel } from '../view_models/kyc_view_model';
import { KycHeading, KycScreenFrame } from '../widgets/kyc_screen_frame';

/**
 * The documents a user can verify with, in the order shown. The word only labels the row and picks
 * the capture screen; the type submitted is the capture screen's own ("driver license").
 */
export const VERIFICATION_OPTIONS: readonly { type: string; route: RouteName }[] = [
  { type: 'bvn', route: RouteNames.bvn_verification_screen },
  { type: 'nin', route: RouteNames.nin_verification_screen_one },
  { type: 'drivers license', route: RouteNames.driver_verification_screen },
  { type: 'passport', route: RouteNames.passport_screen },
];

/** The chooser of the document type; every capture flow starts here, with nothing captured. */
export function VerifyIdentity() {
  // Needed just for the call in choose; nothing drawn here depends on the view model.
  const viewModel = useReadViewModel(KycViewModel);
  const choose = (route: RouteName) => {
    // Must come before the push. Captures are merged key by key, so after an abandoned passport
    // attempt the licence flow, which sets no number, would still carry the passport's idNumber
    // into its submission.
    viewModel.clearCaptureInfo();
    void AppNavigator.pushNamed(route);
  };
  // The type doubles as the React key of its row, so two options must not share one.
  return (
    <KycScreenFrame testID={RouteNames.verify_identity_screen}>
      <KycHeading heading="Verify your identity" text="Please verify your identity with any of the options below." />
      <VSpace height={24} />
      <View style={styles.rows}>
        {VERIFICATION_OPTIONS.map((option) => (
          <AppCard key={option.type} color={AppColors.lightGrey} padding={paddingSymmetric({ horizontal: 12 })}>
            <AppListTile
              label={option.type.toUpperCase()}
              onTap={() => choose(option.route)}
              leading={<ZSvgIcon icon="UserFocus.svg" size={24} />}
              title={
                <AppText styled={Txt.semiBold().fontSize(14).color(AppColors.text)}>
                  {option.type.toUpperCase()}
                </AppText>
              }
              trailing={<ZSvgIcon icon="arrow_forward_ios.svg" size={16} />}
            />
          </AppCard>
        ))}
      </View>
    </KycScreenFrame>
  );
}

/**
 * The gap separates the cards without adding space above the first or below the last.
 */
const styles = StyleSheet.create({ rows: { gap: h(12) } });
