/*
 * Lays out a confirm question as a bottom sheet whose height is worked out from the screen instead
 * of from the sheet area. The picture and question travel in the header's title slot and the two
 * buttons in the footer, with no body between them. "Yes" hands over to the caller's action and
 * does not close the sheet here, while "No" pops it without a value.
 */
import { Image } from 'expo-image';
import React from 'react';
import { View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { paddingOnly, paddingSymmetric } from '@/core/extensions/widget_extensions';
import { AppNavigator } from '@/core/routing/app_navigator';
import type { PressHandler } from '@/core/utils/use_one_press';
import { AppColors } from '@/core/utils/app_colors';
import { useSheetAreaHeight } from '@/core/utils/app_overlay';
import { h, sh, w } from '@/core/utils/screen_util';
import { DraggableBottomSheet } from '../base/draggable_bottom_sheet';
import { VSpace } from '../base/v_space';
import { AppPrimaryButton } from '../buttons/app_primary_button';
import { DraggableBottomSheetContent } from './draggable_bottom_sheet_content';

/**
 * `require` takes a literal path because the bundler resolves the image at build time; a path put
 * together at run time would not be found.
 */
const ERROR_PICTURE = require('../../../../assets/images/error.png');
const NO_COLOUR = '#363A40';
// Of the screen's height: as a share of the sheet's 9/16 cap it would clip the picture and question.
const SCREEN_SHARE = 0.45;

/**
 * A fixed confirm sheet: the warning picture, the question, "Yes, cancel" and "No, I don't". "Yes,
 * cancel" ignores presses while the request it started runs.
 */
export function QuestionBottomSheetContent({ question, onYes }: { question: string; onYes: PressHandler }) {
  // The height that sheet sizes are fractions of, which can be less than the full screen height.
  const area = useSheetAreaHeight(sh());
  // Converts a share of the screen into a share of that area. On an 800-high screen with a
  // 450-high area, 800 * 0.45 = 360 and 360 / 450 = 0.8. With a 300-high area the quotient is 1.2,
  // so it is capped at 1, the whole area.
  const size = Math.min(1, (sh() * SCREEN_SHARE) / area);
  // Equal initial, minimum and maximum sizes leave the sheet no range to be resized in.
  return (
    <DraggableBottomSheet
      initialSize={size}
      minSize={size}
      maxSize={size}
      builder={(controller) => (
        <DraggableBottomSheetContent
          controller={controller}
          testID="question_sheet"
          bottomBorder={false}
          titleComponent={
            <View style={[{ alignItems: 'center' }, paddingSymmetric({ horizontal: 20 })]}>
              <Image
                source={ERROR_PICTURE}
                style={{ width: w(158), height: h(121) }}
                contentFit="contain"
                accessibilityIgnoresInvertColors
              />
              <VSpace height={12} />
              <AppText styled={Txt.semiBold().fontSize(16).color(AppColors.text).alignText('center')}>
                {question}
              </AppText>
            </View>
          }
          footer={
            <View style={[{ flexDirection: 'row' }, paddingOnly({ left: 20, right: 20, top: 12, bottom: 16 })]}>
              <View style={{ flex: 1 }}>
                <AppPrimaryButton text="Yes, cancel" width="fill" height={52} onPressed={onYes} />
              </View>
              <View style={{ width: w(12) }} />
              <View style={{ flex: 1 }}>
                <AppPrimaryButton
                  text="No, I don't"
                  width="fill"
                  height={52}
                  color={AppColors.white}
                  borderColor={NO_COLOUR}
                  textColor={NO_COLOUR}
                  onPressed={() => AppNavigator.pop()}
                />
              </View>
            </View>
          }
        />
      )}
    />
  );
}
