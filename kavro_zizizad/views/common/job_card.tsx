import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  KavroButton,
  KavroColors,
  KavroFonts,
  KavroIcon,
  KavroMapboxMap,
  KavroSpacing,
  KavroType,
  withAlpha,
  type KavroIconName,
  type KavroMapboxMapProps,
} from 'kavro_shared';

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

/** A small grey line of a job card. */
export function JobCardNote({ children }: { children: string }) {
  return <Text style={styles.small}>{children}</Text>;
}

export interface JobChatButton {
  testID: string;
  /** What a screen reader says: "Escribir al pasajero" … */
  label: string;
  color: string;
  onPress: () => void;
}

export interface JobCardHeaderProps {
  icon: KavroIconName;
  /** The role's colour of the round badge and its icon. */
  badgeColor: string;
  name: string;
  /** The lines under the name, before the tip. */
  children: ReactNode;
  tipUsd: number;
  /** The role's colour for money. */
  money: string;
  /** The chat button, once the job is taken. */
  chat: JobChatButton | null;
  amount: string;
  amountNote: string;
}

/**
 * The top of a job card: who it is for, the tip, the chat button and what it pays. On a narrow card the
 * pay goes to a line of its own, so the names and the destination keep a column wide enough to read.
 */
export function JobCardHeader({
  icon,
  badgeColor,
  name,
  children,
  tipUsd,
  money,
  chat,
  amount,
  amountNote,
}: JobCardHeaderProps) {
  return (
    <View style={styles.header}>
      <View style={[styles.badge, { backgroundColor: withAlpha(badgeColor, 0.15) }]}>
        <KavroIcon name={icon} size={22} color={badgeColor} />
      </View>
      <View style={styles.who}>
        <Text style={styles.name}>{name}</Text>
        {children}
        {tipUsd > 0 && (
          <Text style={[styles.tip, { color: money }]}>{`Incluye propina de $${tipUsd.toFixed(2)}`}</Text>
        )}
      </View>
      {chat !== null && (
        <Pressable
          testID={chat.testID}
          accessibilityRole="button"
          accessibilityLabel={chat.label}
          hitSlop={6}
          onPress={chat.onPress}
          style={styles.chat}
        >
          <KavroIcon name="chat" size={22} color={chat.color} />
        </Pressable>
      )}
      <View style={styles.money}>
        <Text style={[styles.usd, { color: money }]}>{amount}</Text>
        <Text style={styles.small}>{amountNote}</Text>
      </View>
    </View>
  );
}

export type JobCardMapProps = Pick<
  KavroMapboxMapProps,
  'height' | 'origin' | 'destination' | 'label' | 'icon' | 'accentColor' | 'route'
>;

/** A job card's street map of the route, full screen on a tap. */
export function JobCardMap(props: JobCardMapProps) {
  return (
    <View style={styles.map}>
      <KavroMapboxMap
        {...props}
        showControls={false}
        showLabel
        allowFullScreen
        initialStyle="streets-v12"
        initialZoom={13.5}
      />
    </View>
  );
}

export interface JobDetailButtonProps {
  testID: string;
  label: string;
  color: string;
  onPress: () => void;
}

/** The outlined button that opens a job's detail page. */
export function JobDetailButton(props: JobDetailButtonProps) {
  return <KavroButton {...props} kind="outlined" icon="receipt-long" compact />;
}

export interface JobPlaceRowProps {
  icon: KavroIconName;
  color: string;
  text: string;
  testID?: string;
}

/** One address of a job: pickup, a stop or the destination. */
export function JobPlaceRow({ icon, color, text, testID }: JobPlaceRowProps) {
  return (
    <View testID={testID} style={styles.place}>
      <KavroIcon name={icon} size={18} color={color} />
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
  header: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: KavroSpacing.sm },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { color: KavroColors.text, fontSize: KavroType.body, fontFamily: KavroFonts.bold, fontWeight: '700' },
  small: { color: KavroColors.textSecondary, fontSize: KavroType.small, fontFamily: KavroFonts.regular },
  tip: { fontSize: KavroType.small, fontFamily: KavroFonts.bold, fontWeight: '700' },
  chat: { padding: KavroSpacing.xs },
  // At least this wide beside the badge and the chat button before the pay gives way.
  who: { flexGrow: 1, flexShrink: 1, flexBasis: 160, gap: 2 },
  money: { marginLeft: 'auto', alignItems: 'flex-end', gap: 2 },
  usd: { fontSize: KavroType.body, fontFamily: KavroFonts.bold, fontWeight: '700' },
  map: { borderRadius: 14, overflow: 'hidden' },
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
