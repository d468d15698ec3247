/*
 * Turns the standing of one document photo into a tappable row. docTileStatus reduces three flags
 * and the document's spec to one status, statusLine words it, and the memoised tile derives its
 * border, icon and text from it. The tile holds no state: a tap hands its doc back through onPick,
 * and the new look comes in as a changed status prop.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KavroColors, KavroFonts, KavroIcon, KavroSpacing, KavroType } from 'kavro_shared';

import type { DocSpec } from './partner_types';

/** How a document tile reads: a new photo, one sent before, missing after a send, or still to take. */
export type DocTileStatus = 'picked' | 'sent' | 'missing' | 'open';

/**
 * The checks run in order of precedence, so a new photo hides one sent before, and either hides a
 * missing mark. With picked and sent false and submitTried true, a required document gives
 * 'missing' and an optional one 'open'; before the first send try both give 'open'.
 */
export function docTileStatus(
  picked: boolean,
  sent: boolean,
  submitTried: boolean,
  doc: DocSpec,
): DocTileStatus {
  if (picked) return 'picked';
  if (sent) return 'sent';
  if (submitTried && doc.required) return 'missing';
  return 'open';
}

function statusLine(status: DocTileStatus, doc: DocSpec): string {
  switch (status) {
    case 'picked':
      return 'Foto nueva lista';
    case 'sent':
      return 'Ya enviada · toca para cambiarla';
    case 'missing':
      return 'Falta esta foto';
    case 'open':
      return doc.required ? doc.hint : `${doc.hint} (opcional)`;
  }
}

export interface DocumentTileProps {
  doc: DocSpec;
  status: DocTileStatus;
  disabled: boolean;
  /**
   * memo compares this by reference, so the parent must pass the same function between renders or
   * the tile redraws with it.
   */
  onPick: (doc: DocSpec) => void;
}

/** One document of the application: its title, where it stands, and a tap to take its photo. */
export const DocumentTile = memo(function DocumentTile({ doc, status, disabled, onPick }: DocumentTileProps) {
  const done = status === 'picked' || status === 'sent';
  const missing = status === 'missing';
  // Serves both the visible text and the accessibility label, so a screen reader hears the same
  // status that is drawn.
  const line = statusLine(status, doc);
  return (
    <Pressable
      testID={`doc_${doc.key}`}
      accessibilityRole="button"
      accessibilityLabel={`${doc.label}. ${line}`}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => onPick(doc)}
      style={({ pressed }) => [
        styles.tile,
        done && styles.done,
        missing && styles.missing,
        (pressed || disabled) && styles.dimmed,
      ]}
    >
      <KavroIcon
        name={done ? 'check-circle' : 'add-a-photo'}
        size={26}
        color={done ? KavroColors.green : KavroColors.textSecondary}
      />
      <View style={styles.texts}>
        <Text style={styles.label}>{doc.label}</Text>
        <Text
          testID={missing ? `doc_missing_${doc.key}` : undefined}
          style={[styles.status, missing && styles.missingText]}
        >
          {line}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: KavroSpacing.md,
    padding: KavroSpacing.md,
    marginBottom: KavroSpacing.sm,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: KavroColors.border,
    backgroundColor: KavroColors.signInPanel,
  },
  done: { borderColor: KavroColors.green },
  missing: { borderColor: KavroColors.red, borderWidth: 1.5 },
  dimmed: { opacity: 0.7 },
  texts: { flex: 1 },
  label: {
    color: KavroColors.text,
    fontSize: KavroType.body,
    fontFamily: KavroFonts.semiBold,
    fontWeight: '600',
  },
  status: {
    color: KavroColors.textMuted,
    fontSize: KavroType.small,
    fontFamily: KavroFonts.regular,
    marginTop: 2,
  },
  missingText: { color: KavroColors.redText },
});
