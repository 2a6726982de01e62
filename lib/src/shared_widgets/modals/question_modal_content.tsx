/*
 * Draws a yes/no question inside the shared pop-up body, with the button pair as a component that
 * can also be used alone. The question passes its handlers and colours straight down to the
 * buttons, which settle the defaults. "No" falls back to popping the pop-up, whereas "Yes" just
 * runs the caller's handler, so closing after a yes is up to that handler.
 */
import React from 'react';
import { Image } from 'expo-image';
import { View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { AppNavigator } from '@/core/routing/app_navigator';
import type { PressHandler } from '@/core/utils/use_one_press';
import { AppColors } from '@/core/utils/app_colors';
import { h, r, w } from '@/core/utils/screen_util';
import { PopupModalBody } from '../base/popup_modal_body';
import { VSpace } from '../base/v_space';
import { AppPrimaryButton } from '../buttons/app_primary_button';

const NOTIFICATION_ALERT = require('../../../../assets/images/notification_alert.png');

/** "Yes" and "No" side by side; "No" closes the pop-up unless given its own action. */
export function ActionButtons({
  onYes,
  onNo,
  yesFirst = false,
  yesColor = AppColors.text,
  yesBorderColor = AppColors.text,
}: {
  onYes: PressHandler;
  onNo?: () => void;
  /**
   * Does two things: puts "Yes" on the left and lets the two colour props take effect.
   */
  yesFirst?: boolean;
  yesColor?: string;
  yesBorderColor?: string;
}) {
  // The buttons and the gap are rendered from an array, so each needs its own key. Equal `flex`
  // gives both buttons half of the width left beside the gap.
  const no = (
    <View style={{ flex: 1 }} key="no">
      <AppPrimaryButton
        text="No"
        width="fill"
        height={50}
        color={AppColors.white}
        textColor={AppColors.text}
        onPressed={onNo ?? (() => AppNavigator.pop())}
      />
    </View>
  );
  // `yesColor` and `yesBorderColor` are applied in the yes-first form; in the other form the
  // button keeps its own default colours and both props are ignored.
  const yes = yesFirst ? (
    <View style={{ flex: 1 }} key="yes">
      <AppPrimaryButton
        text="Yes"
        width="fill"
        height={50}
        color={yesColor}
        borderColor={yesBorderColor}
        onPressed={onYes}
      />
    </View>
  ) : (
    <View style={{ flex: 1 }} key="yes">
      <AppPrimaryButton text="Yes" width="fill" height={50} onPressed={onYes} />
    </View>
  );
  const gap = <View key="gap" style={{ width: w(16) }} />;
  // By default the row reads No, Yes; with `yesFirst` it reads Yes, No.
  return <View style={{ flexDirection: 'row', flex: 1 }}>{yesFirst ? [yes, gap, no] : [no, gap, yes]}</View>;
}

/** A question pop-up: an optional picture, the title, the message and the yes/no buttons. */
export function QuestionModalContent({
  title,
  message,
  onYes,
  onNo,
  showPicture = false,
  yesFirst = false,
  yesColor,
  yesBorderColor,
  picture,
}: {
  title: string;
  message: string;
  onYes: PressHandler;
  onNo?: () => void;
  /**
   * Governs the whole picture block: a `picture` passed without it is not drawn. With it and no
   * `picture`, the notification image fills the slot.
   */
  showPicture?: boolean;
  yesFirst?: boolean;
  /**
   * Left undefined on purpose of the defaults: an undefined prop passed on to `ActionButtons`
   * still picks up the default colour there.
   */
  yesColor?: string;
  yesBorderColor?: string;
  picture?: React.ReactNode;
}) {
  // Picture and title share the title slot, so the picture sits above the title, and both buttons
  // go in as a single action so that `ActionButtons` controls their order and spacing.
  return (
    <PopupModalBody
      title={
        <>
          {showPicture ? (
            <>
              <View
                style={{
                  width: w(192),
                  height: h(117),
                  borderRadius: r(12),
                  backgroundColor: AppColors.lightGrey,
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {picture ?? (
                  <Image
                    source={NOTIFICATION_ALERT}
                    style={{ width: r(24), height: r(24) }}
                    accessibilityIgnoresInvertColors
                  />
                )}
              </View>
              <VSpace height={16} />
            </>
          ) : null}
          <AppText styled={Txt.extraBold().fontSize(20).color(AppColors.text).alignText('center')}>{title}</AppText>
        </>
      }
      content={
        <AppText styled={Txt.regular().fontSize(16).color(AppColors.text).alignText('center')}>{message}</AppText>
      }
      actions={[
        <ActionButtons
          key="buttons"
          onYes={onYes}
          onNo={onNo}
          yesFirst={yesFirst}
          yesColor={yesColor}
          yesBorderColor={yesBorderColor}
        />,
      ]}
    />
  );
}
