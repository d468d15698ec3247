import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { ProgressBar } from 'react-native-paper';

/** The toolkit's thin bar under the app bar while the session's first refresh pass is on its way. */
export const FirstLoadBar = memo(function FirstLoadBar({ color }: { color: string }) {
  return (
    <ProgressBar
      testID="first_load_bar"
      indeterminate
      color={color}
      accessibilityLabel="Cargando tus datos"
      style={styles.bar}
    />
  );
});

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent' },
});
