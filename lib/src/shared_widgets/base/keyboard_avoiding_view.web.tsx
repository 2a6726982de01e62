// A browser resizes the page for its keyboard itself (or draws it over the page); nothing to move,
// so pages need not load the keyboard library.
export { KeyboardAvoidingView } from 'react-native';
