import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root the gesture handler needs on a device. */
export const GestureRoot = GestureHandlerRootView;
