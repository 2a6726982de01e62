import type React from 'react';
import type { SvgProps } from 'react-native-svg';

import Add from '../../../../assets/svgs/add.svg';
import ArrowBackIos from '../../../../assets/svgs/arrow_back_ios.svg';
import ArrowLeft from '../../../../assets/svgs/arrow_left.svg';
import CheckCircle from '../../../../assets/svgs/check_circle.svg';
import Close from '../../../../assets/svgs/close.svg';
import CloseSmall from '../../../../assets/svgs/close_small.svg';
import DangerTriangleBold from '../../../../assets/svgs/danger_triangle_bold.svg';
import Dot from '../../../../assets/svgs/dot.svg';
import Eye from '../../../../assets/svgs/eye.svg';
import EyeClose from '../../../../assets/svgs/eye_close.svg';
import FolderOpen from '../../../../assets/svgs/folder_open.svg';
import ImageError from '../../../../assets/svgs/image_error.svg';
import Info from '../../../../assets/svgs/info.svg';
import KeyboardArrowDown from '../../../../assets/svgs/keyboard_arrow_down.svg';
import MapPin from '../../../../assets/svgs/map_pin.svg';
import Minimize from '../../../../assets/svgs/minimize.svg';

/**
 * Every icon under assets/svgs, by file name. The bundler needs each file named in an import, so
 * an icon is added here when its file is added.
 */
export const APP_SVGS = {
  'add.svg': Add,
  'arrow_back_ios.svg': ArrowBackIos,
  'arrow_left.svg': ArrowLeft,
  'check_circle.svg': CheckCircle,
  'close.svg': Close,
  'close_small.svg': CloseSmall,
  'danger_triangle_bold.svg': DangerTriangleBold,
  'dot.svg': Dot,
  'eye.svg': Eye,
  'eye_close.svg': EyeClose,
  'folder_open.svg': FolderOpen,
  'image_error.svg': ImageError,
  'info.svg': Info,
  'keyboard_arrow_down.svg': KeyboardArrowDown,
  'map_pin.svg': MapPin,
  'minimize.svg': Minimize,
} satisfies Record<string, React.FC<SvgProps>>;

export type SvgName = keyof typeof APP_SVGS;
