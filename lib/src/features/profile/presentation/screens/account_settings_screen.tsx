/*
 * Draws one card with three rows: two push a named route, and the third opens the delete-account
 * modal. The screen keeps no state and reads no user. Its one dependency is the app context, which
 * it takes while rendering and hands to the modal when that row is tapped. The handlers discard
 * what they get back with `void`, so nothing here waits for a route or for the modal to finish.
 */
import React from 'react';
import { View } from 'react-native';

import { AppNavigator } from '@/core/routing/app_navigator';
import { RouteNames } from '@/core/routing/route_names';
import { AppColors } from '@/core/utils/app_colors';
import { h, w } from '@/core/utils/screen_util';
import { useAppContext } from '@/core/view_models/base_view';
import { AppScreenScaffold } from '@/src/shared_widgets/base/app_screen_scaffold';
import { AppCard } from '@/src/shared_widgets/cards/app_card';

import { showDeleteAccountModal } from '../widgets/delete_account_modal';
import { ProfileTabNavigate } from '../widgets/profile_tab_navigate';

/** "Account Settings": the profile editor, the security screen and account deletion. */
export function AccountSettingsScreen() {
  // Taken during render because a hook cannot be called from a tap handler. The delete row closes
  // over it, while the two route pushes use the static navigator and need no context.
  const context = useAppContext();
  return (
    <AppScreenScaffold
      title="Account Settings"
      titleSize={24}
      backgroundColor={AppColors.lightGrey}
      testID="account_settings_screen"
    >
      <View style={{ paddingHorizontal: w(20), paddingTop: h(12) }}>
        <AppCard padding={{ paddingHorizontal: w(16), paddingVertical: h(8) }}>
          <View style={{ rowGap: h(12) }}>
            <ProfileTabNavigate
              label="Profile"
              icon="profile_outline.svg"
              onTap={() => void AppNavigator.pushNamed(RouteNames.edit_profile)}
            />
            <ProfileTabNavigate
              label="Security"
              icon="key_outline.svg"
              onTap={() => void AppNavigator.pushNamed(RouteNames.change_password)}
            />
            <ProfileTabNavigate
              label="Delete Account"
              icon="delete.svg"
              color={AppColors.error}
              onTap={() => void showDeleteAccountModal(context)}
            />
          </View>
        </AppCard>
      </View>
    </AppScreenScaffold>
  );
}
