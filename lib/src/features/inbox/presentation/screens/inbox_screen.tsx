/*
 * Lays out the Inbox tab as a titled scaffold without a back button, whose body switches between
 * the received and the sent conversations. It holds no state and fetches nothing itself; loading
 * is left to the two tab screens.
 */
import React from 'react';
import { View } from 'react-native';

import { AppColors } from '@/core/utils/app_colors';
import { r } from '@/core/utils/screen_util';
import { AppScreenScaffold } from '@/src/shared_widgets/base/app_screen_scaffold';
import { ButtonSwitcher } from '@/src/shared_widgets/buttons/button_switcher';

import { ReceivedTabScreen, SentTabScreen } from './conversation_tab_screens';

export const InboxTexts = { title: 'Inbox', received: 'Received', sent: 'Sent' } as const;

/** The Inbox tab: the conversations about the user's items, and those about what they asked to rent. */
export function InboxScreen() {
  // Labels and pages are parallel arrays, so a reordering has to move both together.
  return (
    <AppScreenScaffold title={InboxTexts.title} showBackButton={false} testID="inbox_screen">
      <View style={{ flex: 1 }}>
        <ButtonSwitcher
          labels={[InboxTexts.received, InboxTexts.sent]}
          indicator={{ backgroundColor: AppColors.text, borderRadius: r(32) }}
          pages={[<ReceivedTabScreen key="received" />, <SentTabScreen key="sent" />]}
        />
      </View>
    </AppScreenScaffold>
  );
}
