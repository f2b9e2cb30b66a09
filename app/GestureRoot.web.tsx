import { View, type ViewProps } from 'react-native';

/**
 * On the web the stacks use no gesture handler (their swipes are a phone's), so the root is a plain
 * view and the gesture library stays out of the start-up script.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
