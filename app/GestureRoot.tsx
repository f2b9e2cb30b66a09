// The root of touch gestures: the phone's stack swipes run on react-native-gesture-handler.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
