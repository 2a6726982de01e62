/*
 * Explains why an identity check is asked for and offers one button that leads to the chooser of
 * document types. It holds no state and reads no view model, so nothing is captured or cleared
 * here.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { AppNavigator } from '@/core/routing/app_navigator';
import { RouteNames } from '@/core/routing/route_names';
import { AppColors } from '@/core/utils/app_colors';
import { h, r } from '@/core/utils/screen_util';
import { VSpace } from '@/src/shared_widgets/base/v_space';
import { AppPrimaryButton } from '@/src/shared_widgets/buttons/app_primary_button';

import { KycScreenFrame } from '../widgets/kyc_screen_frame';

/**
 * The path is relative to this file, six folders up to the project root, and must stay a literal
 * because the bundler resolves it at build time. Moving this file means changing it.
 */
const USER_PICTURE = require('../../../../../../assets/images/user.png');

/** Where the profile sends a user whose identity is not verified yet. */
export function UserIdentificationScreen() {
  return (
    <KycScreenFrame testID={RouteNames.user_identity_screen}>
      <View style={styles.centre}>
        <VSpace height={40} />
        <Image source={USER_PICTURE} style={styles.picture} accessibilityIgnoresInvertColors />
        <VSpace height={32} />
        <AppText styled={Txt.medium().fontSize(16).color(AppColors.text).alignText('center')}>
          To ensure safe transactions and trust on our platform we advice you verify your identity
        </AppText>
        <VSpace height={40} />
        <AppPrimaryButton
          text="Verify User identity"
          width="fill"
          onPressed={() => void AppNavigator.pushNamed(RouteNames.verify_identity_screen)}
        />
      </View>
    </KycScreenFrame>
  );
}

/**
 * Width and height use the same call, so the picture box stays square.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', paddingBottom: h(24) },
  picture: { width: r(160), height: r(160) },
});
