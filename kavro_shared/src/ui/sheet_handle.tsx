import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { KavroColors } from './theme';

/** The grab bar at the top of a bottom sheet; each sheet sets the room around it. */
export function SheetHandle({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.handle, style]} />;
}

const styles = StyleSheet.create({
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: KavroColors.border,
  },
});
