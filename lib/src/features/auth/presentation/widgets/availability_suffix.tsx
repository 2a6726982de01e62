import React from 'react';

import { AppColors } from '@/core/utils/app_colors';
import { r } from '@/core/utils/screen_util';
import { ZLoading } from '@/src/shared_widgets/common/z_loading';
import { ZSvgIcon } from '@/src/shared_widgets/common/z_svg_icon';

/** "available" is the one text of an availability check that is not a reason for refusal. */
export const AVAILABLE = 'available';

/** Whether the check's text is a refusal to show in red under the field. */
export function isRefusal(availability: string): boolean {
  return availability !== '' && availability !== AVAILABLE;
}

/** The end of a field checked against the server: a spinner while checking, a tick once accepted. */
export function AvailabilitySuffix({ checking, availability }: { checking: boolean; availability: string }) {
  if (checking) return <ZLoading />;
  if (availability === AVAILABLE) {
    return <ZSvgIcon icon="check_circle.svg" tint={AppColors.success} size={r(20)} />;
  }
  return null;
}

/** The note and outline props of `AppInputField` for an availability text. */
export function availabilityNote(availability: string) {
  return isRefusal(availability)
    ? { note: availability, noteColor: AppColors.error, outlineColor: AppColors.error }
    : { note: ' ' };
}
