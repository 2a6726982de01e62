// The keyboard library's provider, which its views and hooks read on a device.
export { KeyboardProvider as KeyboardRoot } from 'react-native-keyboard-controller';
