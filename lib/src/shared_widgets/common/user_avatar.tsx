import React from 'react';
import { Image } from 'react-native';

import type { UserModel } from '@/core/auth/domain/models/user_model';
import { r } from '@/core/utils/screen_util';

import { NetworkImageView } from './network_image_view';

const PROFILE_PLACEHOLDER = require('../../../../assets/images/profile_placeholder.png');

/** A user's photo in a circle of `size` (a design size); the placeholder when there is none. */
export function UserAvatar({ user, size }: { user: UserModel | null | undefined; size: number }) {
  const url = user?.profilePhotoUrl ?? '';
  if (url === '') {
    return (
      <Image
        source={PROFILE_PLACEHOLDER}
        style={{ width: r(size), height: r(size), borderRadius: r(size / 2) }}
        accessibilityLabel="No photo"
      />
    );
  }
  return <NetworkImageView imageUrl={url} width={r(size)} height={r(size)} radius={size / 2} />;
}
