// On a device the page moves with the keyboard's own animation.
export { KeyboardAvoidingView } from 'react-native-keyboard-controller';
