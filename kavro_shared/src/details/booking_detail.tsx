/*
 * Draws the page of one lodging booking from ready-made view data; it loads nothing and keeps no
 * state. The fixed and optional facts are first gathered into a list of label and value pairs,
 * then drawn through one row component, followed by the total, the reference and the caller's
 * controls. The top bar, card and divider come from the shared detail page module.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tintedChip } from '../ui/legible_color';
import { KavroColors, KavroFonts } from '../ui/theme';
import { DetailCard, detailPageStyles, DetailTopBar } from './detail_page';
import { argbHex, type BookingDetailData } from './trip_detail_data';

export interface BookingDetailScreenProps {
  data: BookingDetailData;
  /** Controls made by the caller, shown in this order under the rows. */
  actions: readonly ReactNode[];
}

/** The rows of the page in order; a guest name or phone that is empty has no row. */
function bookingDetailRows(data: BookingDetailData): (readonly [label: string, value: string])[] {
  // Starts with the four rows that are present for any booking; numbers become text here because a
  // row takes strings, so 3 nights give "3".
  const rows: (readonly [string, string])[] = [
    ['Entrada', data.checkIn],
    ['Salida', data.checkOut],
    ['Noches', String(data.nights)],
    ['Huéspedes', String(data.guests)],
  ];
  // The caller chooses the label, but an empty name drops the whole row, label included.
  if (data.guestName !== '') rows.push([data.guestLabel, data.guestName]);
  if (data.guestPhone !== '') rows.push(['Teléfono', data.guestPhone]);
  // Copies the caller's extra rows to the end of the new list, leaving data.rows itself untouched.
  rows.push(...data.rows);
  return rows;
}

/**
 * The value takes the remaining width and is right-aligned, so long values wrap without pushing
 * the label away.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View testID="booking_detail_row" style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** Read-only page of one lodging booking with the caller's action controls. */
export function BookingDetailScreen({ data, actions }: BookingDetailScreenProps) {
  const insets = useSafeAreaInsets();
  // Yields a matching fill and text colour for the status chip. argbHex drops the alpha byte
  // first: 0xFF16A34A becomes "#16A34A".
  const status = tintedChip(argbHex(data.statusColor), KavroColors.paper, 0.15);
  return (
    <View style={detailPageStyles.page}>
      <DetailTopBar title="Detalle de la reserva" />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <DetailCard>
          <Text testID="booking_detail_title" style={styles.title}>
            {data.title}
          </Text>
          {data.location !== '' ? <Text style={styles.location}>{data.location}</Text> : null}
          <View style={[styles.statusChip, { backgroundColor: status.fill }]}>
            <Text style={[styles.statusText, { color: status.text }]}>{data.statusLabel}</Text>
          </View>
          {bookingDetailRows(data).map(([label, value], index) => (
            <Row key={index} label={label} value={value} />
          ))}
          <View style={detailPageStyles.divider} />
          <Row label="Total" value={data.total} />
          <Row label="Reserva" value={data.reference} />
          {actions.length > 0 ? (
            <View style={styles.actions}>
              {actions.map((action, index) => (
                <View key={index}>{action}</View>
              ))}
            </View>
          ) : null}
        </DetailCard>
      </ScrollView>
    </View>
  );
}

/**
 * The content style sets 16 on all sides, but the page overrides the bottom with the safe-area
 * inset plus 24, so an inset of 34 gives 58.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  title: { fontFamily: KavroFonts.extraBold, fontSize: 22, color: KavroColors.ink },
  location: { marginTop: -4, fontFamily: KavroFonts.medium, fontSize: 14, color: KavroColors.inkMuted },
  statusChip: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 12, paddingVertical: 5 },
  statusText: { fontFamily: KavroFonts.extraBold, fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  label: { fontFamily: KavroFonts.regular, fontSize: 14, color: KavroColors.inkMuted },
  value: {
    flex: 1,
    textAlign: 'right',
    fontFamily: KavroFonts.semiBold,
    fontSize: 14,
    color: KavroColors.ink,
  },
  actions: { marginTop: 12, gap: 10 },
});
