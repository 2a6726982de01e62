/*
 * Draws a small tappable icon and keeps no state: the owner passes `obscured` and changes it in
 * `onPressed`.
 */
import React from 'react';

import { Tappable } from '@/core/extensions/widget_extensions';
import { AppColors } from '@/core/utils/app_colors';
import { ZSvgIcon } from '../common/z_svg_icon';

/** The show/hide button of a password field; its owner flips `obscured`. */
export function FieldEye({ onPressed, obscured }: { onPressed: () => void; obscured: boolean }) {
  // The label names what a press will do, while the icon shows the present state: hidden text has
  // the closed eye and "Show password".
  return (
    <Tappable onPressed={onPressed} label={obscured ? 'Show password' : 'Hide password'} style={{ padding: 8 }}>
      <ZSvgIcon icon={obscured ? 'eye_close.svg' : 'eye.svg'} tint={AppColors.text} size={12} />
    </Tappable>
  );
}
