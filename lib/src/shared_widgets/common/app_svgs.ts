/*
 * Gathers the app's icon components into one lookup table and derives from it the type of the
 * names it holds. Each import supplies one component, and the table pairs it with its key by hand,
 * so adding or removing an icon touches both places. The `satisfies` clause checks that every
 * value is a component taking SvgProps while the keys keep their exact spelling, which the derived
 * type relies on. The table is built once, when the module loads, and no code here changes it
 * afterwards. The two imports of types are erased and load nothing at run time.
 */
import type React from 'react';
import type { SvgProps } from 'react-native-svg';

import Add from '../../../../assets/svgs/add.svg';
import ArrowBackIos from '../../../../assets/svgs/arrow_back_ios.svg';
import ArrowForwardIos from '../../../../assets/svgs/arrow_forward_ios.svg';
import ArrowLeft from '../../../../assets/svgs/arrow_left.svg';
import Camera from '../../../../assets/svgs/camera.svg';
import CameraPlus from '../../../../assets/svgs/camera_plus.svg';
import CaretDown from '../../../../assets/svgs/caret_down.svg';
import CaretRight from '../../../../assets/svgs/caret_right.svg';
import CaretUpDown from '../../../../assets/svgs/caret_up_down.svg';
import Chat from '../../../../assets/svgs/chat.svg';
import CheckCircle from '../../../../assets/svgs/check_circle.svg';
import Checks from '../../../../assets/svgs/checks.svg';
import Clock from '../../../../assets/svgs/clock.svg';
import Close from '../../../../assets/svgs/close.svg';
import CloseSmall from '../../../../assets/svgs/close_small.svg';
import DangerTriangleBold from '../../../../assets/svgs/danger_triangle_bold.svg';
import Delete from '../../../../assets/svgs/delete.svg';
import Dot from '../../../../assets/svgs/dot.svg';
import Filter from '../../../../assets/svgs/filter.svg';
import MagnifyingGlass from '../../../../assets/svgs/MagnifyingGlass.svg';
import Explore from '../../../../assets/svgs/explore.svg';
import ExploreOutline from '../../../../assets/svgs/explore_outline.svg';
import Eye from '../../../../assets/svgs/eye.svg';
import EyeClose from '../../../../assets/svgs/eye_close.svg';
import FolderOpen from '../../../../assets/svgs/folder_open.svg';
import ImageError from '../../../../assets/svgs/image_error.svg';
import InboxOutline from '../../../../assets/svgs/inbox_outline.svg';
import Info from '../../../../assets/svgs/info.svg';
import KeyboardArrowDown from '../../../../assets/svgs/keyboard_arrow_down.svg';
import ListOutline from '../../../../assets/svgs/list_outline.svg';
import MapIcon from '../../../../assets/svgs/map.svg';
import MapPin from '../../../../assets/svgs/map_pin.svg';
import Minimize from '../../../../assets/svgs/minimize.svg';
import Minus from '../../../../assets/svgs/minus.svg';
import PhoneCall from '../../../../assets/svgs/phone-call-01.svg';
import PlusCircle from '../../../../assets/svgs/plus_circle.svg';
import Profile from '../../../../assets/svgs/profile.svg';
import ProfileOutline from '../../../../assets/svgs/profile_outline.svg';
import Rental from '../../../../assets/svgs/rental.svg';
import RentalOutline from '../../../../assets/svgs/rental_outline.svg';
import Star from '../../../../assets/svgs/star.svg';
import StarHalf from '../../../../assets/svgs/star_half.svg';
import UserFocus from '../../../../assets/svgs/UserFocus.svg';

/**
 * Every icon under assets/svgs, by file name. The bundler needs each file named in an import, so
 * an icon is added here when its file is added.
 */
export const APP_SVGS = {
  'add.svg': Add,
  'arrow_back_ios.svg': ArrowBackIos,
  'arrow_forward_ios.svg': ArrowForwardIos,
  'arrow_left.svg': ArrowLeft,
  'camera.svg': Camera,
  'camera_plus.svg': CameraPlus,
  'caret_down.svg': CaretDown,
  'caret_right.svg': CaretRight,
  'caret_up_down.svg': CaretUpDown,
  'chat.svg': Chat,
  'check_circle.svg': CheckCircle,
  'checks.svg': Checks,
  'clock.svg': Clock,
  'close.svg': Close,
  'close_small.svg': CloseSmall,
  'danger_triangle_bold.svg': DangerTriangleBold,
  'delete.svg': Delete,
  'dot.svg': Dot,
  'explore.svg': Explore,
  'filter.svg': Filter,
  'MagnifyingGlass.svg': MagnifyingGlass,
  'explore_outline.svg': ExploreOutline,
  'eye.svg': Eye,
  'eye_close.svg': EyeClose,
  'folder_open.svg': FolderOpen,
  'image_error.svg': ImageError,
  'inbox_outline.svg': InboxOutline,
  'info.svg': Info,
  'keyboard_arrow_down.svg': KeyboardArrowDown,
  'list_outline.svg': ListOutline,
  'map.svg': MapIcon,
  'map_pin.svg': MapPin,
  'minimize.svg': Minimize,
  'minus.svg': Minus,
  'phone-call-01.svg': PhoneCall,
  'plus_circle.svg': PlusCircle,
  'profile.svg': Profile,
  'profile_outline.svg': ProfileOutline,
  'rental.svg': Rental,
  'rental_outline.svg': RentalOutline,
  'star.svg': Star,
  'star_half.svg': StarHalf,
  'UserFocus.svg': UserFocus,
} satisfies Record<string, React.FC<SvgProps>>;

/**
 * The union of the table's literal keys, so it follows the table without a second list to
 * maintain. Spelling and case count: 'add.svg' is accepted, while 'add' and 'Add.svg' are refused,
 * and 'MagnifyingGlass.svg' and 'phone-call-01.svg' keep their own styles. Annotating the table as
 * Record<string, ...> in place of `satisfies` would widen this to plain string, and a misspelt
 * name would then compile and look up undefined. The check exists only at compile time, so a name
 * that arrives as data needs its own test before it is treated as an SvgName.
 */
export type SvgName = keyof typeof APP_SVGS;
