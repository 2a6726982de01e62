/*
 * Draws two pieces of a profile from a user record: a round picture, and a line with the place and
 * the rental score. Both hold no state and take everything from the user passed in, so they change
 * when the parent renders with a new one.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { UserModel } from '@/core/auth/domain/models/user_model';
import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { AppColors } from '@/core/utils/app_colors';
import { r, w } from '@/core/utils/screen_util';
import { NetworkImageView } from '@/src/shared_widgets/common/network_image_view';
import { ZSvgIcon } from '@/src/shared_widgets/common/z_svg_icon';

/** The user's photo in a circle, or a grey circle with the user icon when there is none. */
export function ProfileAvatar({ user, size = 100 }: { user: UserModel; size?: number }) {
  // The flag alone picks the branch. The URL is optional in its own right and is not tested again,
  // hence its fallback.
  if (user.hasProfilePhoto) {
    return (
      <View testID="profile_photo">
        <NetworkImageView imageUrl={user.profilePhotoUrl ?? ''} width={r(size)} height={r(size)} radius={size / 2} />
      </View>
    );
  }
  // At the default size of 100 the numbers passed on are a side of 100, a radius of 50 and an icon
  // of 100 / 2.5 = 40.
  return (
    <View
      testID="profile_avatar"
      style={[styles.avatar, { width: r(size), height: r(size), borderRadius: r(size / 2) }]}
    >
      <ZSvgIcon icon="user.svg" size={r(size / 2.5)} tint={AppColors.secondaryText} />
    </View>
  );
}

/** The first address's name at the left, taking the room left over; the rental score at the right. */
export function PlaceAndScoreRow({ user }: { user: UserModel }) {
  // Only the left group gives way: flex 1 with minWidth 0, on the group and on its text, cuts a
  // long name to one line while the score keeps its natural width.
  return (
    <View style={styles.row}>
      <View style={[styles.row, styles.place]}>
        <ZSvgIcon icon="map_pin.svg" size={r(16)} tint={AppColors.secondaryText} />
        <AppText
          styled={Txt.regular().fontSize(14).color(AppColors.secondaryText)}
          numberOfLines={1}
          style={styles.grow}
          testID="profile_address"
        >
          {user.address?.originName ?? ''}
        </AppText>
      </View>
      <View style={[styles.row, { columnGap: w(4) }]}>
        <AppText styled={Txt.regular().fontSize(14).color(AppColors.secondaryText)}>Rental Score</AppText>
        <ZSvgIcon icon="star.svg" size={r(16)} tint="#F79009" />
        <AppText styled={Txt.semiBold().fontSize(14).color(AppColors.text)} testID="rental_score">
          {user.rentalScoreText}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: { backgroundColor: AppColors.lightGrey, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  place: { flex: 1, minWidth: 0, columnGap: w(4), marginRight: w(8) },
  grow: { flex: 1, minWidth: 0 },
});
