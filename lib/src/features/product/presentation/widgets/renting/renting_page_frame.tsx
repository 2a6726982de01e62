/*
 * Gives the three pages of the renting sheet a common layout, in which the footer keeps its own
 * height and the body takes the rest. It holds no state and makes no navigation decisions: each
 * page passes in its button texts and handlers.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/utils/app_colors';
import { h, w } from '@/core/utils/screen_util';
import type { PressHandler } from '@/core/utils/use_one_press';
import { AppPrimaryButton } from '@/src/shared_widgets/buttons/app_primary_button';

/**
 * The handler may be async: the summary page passes one that awaits its request.
 */
export type FooterButton = { readonly text: string; readonly onPressed: PressHandler };

/** One page of the renting sheet: its body above a footer of two buttons, the first outlined. */
export function RentingPageFrame({
  children,
  secondary,
  primary,
  testID,
}: {
  /**
   * The body area does not scroll by itself, so each page puts its own ScrollView inside.
   */
  children: React.ReactNode;
  secondary: FooterButton;
  primary: FooterButton;
  testID?: string;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.body}>{children}</View>
      <View style={[styles.footer, { paddingHorizontal: w(20), paddingTop: h(12), paddingBottom: h(12), gap: w(12) }]}>
        <View style={styles.button}>
          <AppPrimaryButton
            text={secondary.text}
            onPressed={secondary.onPressed}
            width="fill"
            color={AppColors.white}
            textColor={AppColors.text}
            borderColor={AppColors.border}
          />
        </View>
        <View style={styles.button}>
          <AppPrimaryButton text={primary.text} onPressed={primary.onPressed} width="fill" />
        </View>
      </View>
    </View>
  );
}

/**
 * Both buttons have the same flex, so they share the row equally however long their texts are.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, minHeight: 0 },
  footer: { flexDirection: 'row', backgroundColor: AppColors.white },
  button: { flex: 1 },
});
