import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { snackBarQueue, type SnackBarOptions } from './snack_bar_queue';
import { KavroColors, KavroFonts, onAccentHalo } from './theme';
import { useListenable } from './use_listenable';

export type { SnackBarOptions } from './snack_bar_queue';

/**
 * Queues a snack bar on the app-wide host (4 seconds unless a duration is given). It does not belong
 * to the screen that asks, so it still shows after that screen has closed.
 */
export function showSnackBar(message: string, options?: SnackBarOptions): void {
  snackBarQueue.add(message, options);
}

/** Shows the queued snack bars one at a time; mounted once by the app shell, above the navigator. */
export function KavroSnackBarHost() {
  useListenable(snackBarQueue);
  const current = snackBarQueue.current;

  useEffect(() => {
    if (current === undefined) return undefined;
    const timer = setTimeout(() => snackBarQueue.finish(current.id), current.durationMs);
    return () => clearTimeout(timer);
  }, [current]);

  if (current === undefined) return null;
  return (
    <Snackbar
      key={current.id}
      visible
      duration={Number.POSITIVE_INFINITY}
      onDismiss={() => snackBarQueue.finish(current.id)}
      testID={current.testID}
      style={{ backgroundColor: current.backgroundColor ?? KavroColors.border }}
    >
      {/* White on a caller's colour (a role's, the success green) reads through a dark halo. */}
      <Text style={[styles.message, current.backgroundColor !== undefined && onAccentHalo]}>
        {current.message}
      </Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  message: { color: KavroColors.text, fontFamily: KavroFonts.semiBold, fontWeight: '600' },
});
