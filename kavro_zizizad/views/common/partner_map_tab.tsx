import { StyleSheet, Text, View } from 'react-native';

import {
  KavroButton,
  KavroColors,
  KavroFonts,
  KavroIcon,
  KavroMapboxMap,
  KavroSpacing,
  KavroType,
  withAlpha,
  type KavroMapIcon,
} from 'kavro_shared';

/** Border of the hint card while no job is active. */
const IDLE_BORDER = '#334155';

export interface PartnerMapTabProps {
  origin: string;
  destination: string | null;
  mapLabel: string;
  mapIcon: KavroMapIcon;
  mapAccent: string;
  /** Border, icon disc and button of the job card. */
  accent: string;
  iconColor: string;
  idleHint: string;
  /** Null while no job is active: the hint card shows instead, whatever else is set. */
  jobTitle: string | null;
  jobSubtitle: string | null;
  onDetail: (() => void) | null;
}

/**
 * The navigation tab: the map, and under it the active job or a hint on a floating card. The card sits
 * below the map rather than over it, so it never covers the map's own chips and badge.
 */
export function PartnerMapTab({
  origin,
  destination,
  mapLabel,
  mapIcon,
  mapAccent,
  accent,
  iconColor,
  idleHint,
  jobTitle,
  jobSubtitle,
  onDetail,
}: PartnerMapTabProps) {
  return (
    <View style={styles.tab}>
      <View style={styles.map}>
        <KavroMapboxMap
          height={Number.POSITIVE_INFINITY}
          origin={origin}
          destination={destination}
          label={mapLabel}
          icon={mapIcon}
          accentColor={mapAccent}
          showControls
          showLabel
          allowFullScreen
          initialStyle="streets-v12"
          initialZoom={13.5}
        />
      </View>
      <View
        testID="partner_map_job_card"
        style={[styles.card, { borderColor: jobTitle === null ? IDLE_BORDER : accent }]}
      >
        {jobTitle === null ? (
          <View style={styles.row}>
            <KavroIcon name="info-outline" size={20} color={withAlpha(KavroColors.text, 0.7)} />
            <Text style={[styles.hint, styles.grow]}>{idleHint}</Text>
          </View>
        ) : (
          <View style={styles.row}>
            <View style={[styles.disc, { backgroundColor: withAlpha(accent, 0.2) }]}>
              <KavroIcon name="navigation" size={20} color={iconColor} />
            </View>
            <View style={styles.grow}>
              <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
                {jobTitle}
              </Text>
              <Text style={styles.hint} numberOfLines={1} ellipsizeMode="tail">
                {jobSubtitle ?? ''}
              </Text>
            </View>
            <KavroButton
              testID="partner_map_detail"
              label="Ver Detalle"
              color={accent}
              compact
              onPress={onDetail ?? undefined}
            />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  map: { flex: 1 },
  card: {
    margin: KavroSpacing.lg,
    marginTop: KavroSpacing.md,
    padding: KavroSpacing.md,
    borderRadius: 16,
    borderWidth: 1.5,
    backgroundColor: withAlpha(KavroColors.card, 0.95),
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.45)',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: KavroSpacing.md },
  grow: { flex: 1 },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  title: {
    color: KavroColors.text,
    fontSize: KavroType.body,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
  },
  hint: {
    color: withAlpha(KavroColors.text, 0.7),
    fontSize: KavroType.small,
    fontFamily: KavroFonts.regular,
  },
});
