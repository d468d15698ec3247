import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SheetDragArea } from './sheet_drag';
import { KavroColors } from './theme';

/**
 * The grab bar at the top of a bottom sheet; each sheet sets the room around it. Dragging it down
 * closes a dismissible sheet.
 */
export function SheetHandle({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <SheetDragArea testID="kavro_sheet_handle" style={styles.grip}>
      <View style={[styles.handle, style]} />
    </SheetDragArea>
  );
}

// The grip reaches past the bar so a finger can find it; the negative margin keeps each sheet's layout.
const grip = 12;

const styles = StyleSheet.create({
  grip: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: grip, marginVertical: -grip },
  handle: {
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: KavroColors.border,
  },
});
