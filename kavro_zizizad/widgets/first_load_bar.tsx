import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

/** The toolkit's thin bar under the app bar while the session's first refresh pass is on its way. */
export const FirstLoadBar = memo(function FirstLoadBar({ color }: { color: string }) {
  // On the web the toolkit's bar takes its parent's whole height: the slot gives it the bar's own.
  return (
    <View style={styles.slot}>
      <ProgressBar
        testID="first_load_bar"
        indeterminate
        color={color}
        accessibilityLabel="Cargando tus datos"
        style={styles.track}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  slot: { height: 4, overflow: 'hidden' },
  track: { backgroundColor: 'transparent' },
});
