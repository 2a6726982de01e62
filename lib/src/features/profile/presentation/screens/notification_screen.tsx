/*
 * Shows three notification settings as switches and changes them through the user's update. One
 * constant table drives both halves: the screen maps it to tiles, and `toggle` gets the tapped
 * entry to know which field to read and which key to send. The switches have no state in this
 * code, so a tap sends an update and the value they are given changes when the user in
 * `UserViewModel` does. Turning a channel off passes through a question first.
 */
import React from 'react';
import { View } from 'react-native';

import type { UserModel } from '@/core/auth/domain/models/user_model';
import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { AppNavigator } from '@/core/routing/app_navigator';
import { AppColors } from '@/core/utils/app_colors';
import { AppDialogUtil } from '@/core/utils/app_dialog_util';
import { h, w } from '@/core/utils/screen_util';
import type { AppContext } from '@/core/view_models/app_context';
import { useAppContext, useViewModel } from '@/core/view_models/base_view';
import { UserViewModel } from '@/core/view_models/user_view_model';
import { AppScreenScaffold } from '@/src/shared_widgets/base/app_screen_scaffold';
import { AppSwitchButton } from '@/src/shared_widgets/buttons/app_switch_button';
import { AppListTile } from '@/src/shared_widgets/common/app_list_tile';
import { QuestionModalContent } from '@/src/shared_widgets/modals/question_modal_content';

const MISS_OUT = 'You might miss out on promotions and updates if disabled. Would you like to proceed?';

/** Each switch: what it shows, the user field it mirrors, the key it sends, the question before "off". */
export const NOTIFICATION_CHANNELS = [
  {
    title: 'Email updates',
    subtitle: 'Enables receiving updates via your email',
    // Returns the field as stored. Both places that call it compare the result with `true`, so a
    // missing value counts as off.
    read: (user: UserModel) => user.canReceiveEmailUpdates,
    key: 'canReceiveEmailUpdates',
    question: { title: 'Email Notification', message: MISS_OUT },
  },
  {
    title: 'Push notifications',
    subtitle: 'Enables receiving updates via push',
    read: (user: UserModel) => user.canReceivePushNotifications,
    key: 'canReceivePushNotifications',
    question: {
      title: 'Push Notifications',
      message:
        'You\u2019ll lose important notifications in-app. We advise to keep this notification active at all times',
    },
  },
  {
    title: 'SMS',
    subtitle: 'Enables receiving updates via sms',
    read: (user: UserModel) => user.canReceiveSMS,
    // The update takes "canReceiveSms"; the record it returns holds "canReceiveSMS".
    key: 'canReceiveSms',
    question: { title: 'SMS Notification', message: MISS_OUT },
  },
] as const;

/**
 * Derived from the table, which `as const` keeps literal: `key` is one of three exact strings, and
 * an entry added to the table joins the type without a change here.
 */
type Channel = (typeof NOTIFICATION_CHANNELS)[number];

/**
 * Turns the channel the other way from what the stored user holds (the switch's own position is not
 * used): on at once, off only after "Yes".
 */
function toggle(context: AppContext, channel: Channel): void {
  // Read from the context at the tap and not taken from the last render, so the decision rests on
  // the user as held now.
  const viewModel = context.read(UserViewModel);
  // This must stay the exact opposite of the `=== true` that sets the switch. With an undefined
  // field the switch shows off and a tap sends `true`; a looser test in one of the two places
  // would let them disagree.
  if (channel.read(viewModel.getUser) !== true) {
    void viewModel.updateUser(context, { [channel.key]: true });
    return;
  }
  // Opening the question sends nothing. Unless `onYes` runs, the stored value and with it the
  // switch stay as they were.
  void AppDialogUtil.popUpModal(
    context,
    <QuestionModalContent
      showPicture
      yesFirst
      title={channel.question.title}
      message={channel.question.message}
      onYes={() => {
        // The pop comes first, while the question is still the top route. After the update it
        // would remove whatever is on top by then.
        AppNavigator.pop();
        return viewModel.updateUser(context, { [channel.key]: false });
      }}
    />,
  );
}

/** "Notification": the three channels as switches that always show the stored user's values. */
export function NotificationScreen() {
  const context = useAppContext();
  const user = useViewModel(UserViewModel).getUser;
  return (
    <AppScreenScaffold title="Notification" testID="notification_screen">
      <View style={{ paddingHorizontal: w(20), paddingTop: h(12), rowGap: h(8) }}>
        {NOTIFICATION_CHANNELS.map((channel) => (
          <AppListTile
            key={channel.key}
            title={<AppText styled={Txt.semiBold().fontSize(16).color(AppColors.text)}>{channel.title}</AppText>}
            subtitle={
              <AppText styled={Txt.regular().fontSize(14).color(AppColors.secondaryText)}>{channel.subtitle}</AppText>
            }
            trailing={
              <AppSwitchButton
                label={channel.title}
                value={channel.read(user) === true}
                onChanged={() => toggle(context, channel)}
              />
            }
          />
        ))}
      </View>
    </AppScreenScaffold>
  );
}
