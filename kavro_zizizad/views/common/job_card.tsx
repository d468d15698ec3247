import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { KavroColors, KavroFonts, KavroSpacing, KavroType, withAlpha } from 'kavro_shared';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The card of a job on offer or under way: the role's border and a faint glow of the same colour. */
export function JobCardFrame({ accent, children }: { accent: string; children: ReactNode }) {
  return (
    <View
      style={[styles.card, { borderColor: accent, boxShadow: `0px 0px 14px ${withAlpha(accent, 0.25)}` }]}
    >
      {children}
    </View>
  );
}

export interface JobPlaceRowProps {
  icon: IconName;
  color: string;
  text: string;
  testID?: string;
}

/** One address of a job: pickup, a stop or the destination. */
export function JobPlaceRow({ icon, color, text, testID }: JobPlaceRowProps) {
  return (
    <View testID={testID} style={styles.place}>
      <MaterialIcons name={icon} size={18} color={color} />
      <Text style={styles.placeText}>{text}</Text>
    </View>
  );
}

/** A section title of a workspace list. */
export function WorkspaceHeading({ children }: { children: string }) {
  return (
    <Text accessibilityRole="header" style={styles.heading}>
      {children}
    </Text>
  );
}

/** The bordered box that stands for an empty list. */
export function EmptyListBox({ children }: { children: string }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: KavroSpacing.md,
    padding: KavroSpacing.lg,
    marginBottom: KavroSpacing.md,
    borderRadius: 18,
    borderWidth: 1.5,
    backgroundColor: KavroColors.card,
  },
  place: { flexDirection: 'row', alignItems: 'center', gap: KavroSpacing.sm },
  placeText: {
    flex: 1,
    color: KavroColors.textSecondary,
    fontSize: KavroType.label,
    fontFamily: KavroFonts.medium,
  },
  heading: {
    marginTop: KavroSpacing.sm,
    marginBottom: KavroSpacing.sm,
    color: KavroColors.text,
    fontSize: KavroType.title,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
  },
  empty: {
    padding: KavroSpacing.xl,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: KavroColors.border,
    alignItems: 'center',
  },
  emptyText: {
    color: KavroColors.textMuted,
    fontSize: KavroType.label,
    fontFamily: KavroFonts.regular,
    textAlign: 'center',
  },
});
