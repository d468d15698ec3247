import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The web build's sheets drag through the renderer's own responder: a plain root is enough. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
