/*
 * Puts the two review tabs under one switcher. The signed-in user is read once and passed to the
 * Items tab, while the Rental Score tab reads the user for itself, so the two tabs share no props.
 */
import React, { useState } from 'react';

import { AppColors } from '@/core/utils/app_colors';
import { r } from '@/core/utils/screen_util';
import { useReadViewModel } from '@/core/view_models/base_view';
import { UserViewModel } from '@/core/view_models/user_view_model';
import { AppScreenScaffold } from '@/src/shared_widgets/base/app_screen_scaffold';
import { ButtonSwitcher } from '@/src/shared_widgets/buttons/button_switcher';

import { ItemsTabScreen } from './items_tab_screen';
import { RentalScoreTabScreen } from './rental_score_tab_screen';

/** The signed-in user's reviews: of their items, and of them as a renter. */
export function ReviewsScreen() {
  const userViewModel = useReadViewModel(UserViewModel);
  // The initialiser runs on the first render only, so the Items tab keeps receiving the same user
  // object while this screen stays mounted.
  const [user] = useState(() => userViewModel.getUser);
  return (
    <AppScreenScaffold title="Reviews" titleSize={24} backgroundColor={AppColors.white} testID="review_screen">
      <ButtonSwitcher
        labels={['Items', 'Rental Score']}
        indicator={{ backgroundColor: AppColors.nearBlack, borderRadius: r(32) }}
        pages={[<ItemsTabScreen key="items" user={user} />, <RentalScoreTabScreen key="score" />]}
      />
    </AppScreenScaffold>
  );
}
