/*
 * Draws a dialog's panel from up to three parts stacked in a fixed order, with text colours taken
 * from the Paper theme. It neither opens nor closes anything; the route that shows it does that.
 */
import type React from 'react';
import { StyleSheet, View } from 'react-native';
import { Surface, Text, useTheme } from 'react-native-paper';

import { KavroColors } from './theme';

/**
 * A part left undefined takes no space. Null is not undefined, so a null content still draws its
 * empty padded box.
 */
export interface KavroAlertDialogProps {
  title?: string;
  content?: React.ReactNode;
  actions?: React.ReactNode;
  testID?: string;
}

/** A Material 3 dialog panel (title, content, a row of actions at the end) for `showDialog`. */
export function KavroAlertDialog({ title, content, actions, testID }: KavroAlertDialogProps) {
  // Text content gets the theme's body style here; other nodes are only padded and bring their
  // own.
  const theme = useTheme();
  return (
    <Surface testID={testID} elevation={3} style={styles.panel}>
      {title !== undefined && (
        <Text variant="headlineSmall" style={[styles.title, { color: theme.colors.onSurface }]}>
          {title}
        </Text>
      )}
      {content !== undefined &&
        (typeof content === 'string' ? (
          <Text variant="bodyMedium" style={[styles.content, { color: theme.colors.onSurfaceVariant }]}>
            {content}
          </Text>
        ) : (
          <View style={styles.content}>{content}</View>
        ))}
      {actions !== undefined && <View style={styles.actions}>{actions}</View>}
    </Surface>
  );
}

/**
 * The panel fills its parent up to 560: a parent 400 wide gives 400, one 800 wide gives 560.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: KavroColors.card,
    width: '100%',
    minWidth: 280,
    maxWidth: 560,
    borderRadius: 28,
    paddingTop: 24,
    paddingBottom: 16,
  },
  title: { paddingHorizontal: 24, marginBottom: 16 },
  content: { paddingHorizontal: 24, marginBottom: 16 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 16,
  },
});
