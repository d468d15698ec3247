/*
 * Shows one finished or running trip: map, counterpart with timeline, receipt, status and the
 * caller's buttons, with a rating card when it is allowed. Everything except the rating card is a
 * plain function of the data passed in. The rating card owns the stars, the comment and the
 * outcome; it hands them to the caller's onRate and turns either into a read-only view or keeps
 * the form with an error. Its sends go through useBusyAction, which supplies the busy flag and a
 * check for whether the card is still shown.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { firstGraphemes } from '../json/graphemes';
import { KavroMapboxMap } from '../maps/map_card';
import { StarRatingBar } from '../reviews/star_rating';
import { KavroButton } from '../ui/kavro_button';
import { KavroIcon } from '../ui/kavro_icon';
import { tintedChip } from '../ui/legible_color';
import { KavroColors, KavroFonts, KavroSpacing, KavroType } from '../ui/theme';
import { useBusyAction } from '../ui/use_busy_action';
import { DetailCard as Card, detailPageStyles, DetailTopBar } from './detail_page';
import { argbHex, type TripDetailData, type TripReceiptLine } from './trip_detail_data';

/** Stores a rating (1 to 5 stars, the trimmed comment or none); answers false on every failure. */
export type TripRateCallback = (stars: number, comment: string | undefined) => Promise<boolean>;

export interface TripDetailScreenProps {
  data: TripDetailData;
  /** Without it the page has no rating card. */
  onRate?: TripRateCallback;
  /** The caller's extra buttons, below the receipt; none by default. */
  actions?: readonly ReactNode[];
}

// The page's own accent: the map line, the rings, the rating button.
const noActions: readonly ReactNode[] = [];

/**
 * Used for the map accent, the pickup ring, the avatar content, the payment chip and the send
 * button.
 */
const violet = '#7C3AED';
const lightViolet = '#C4B5FD';
const paleViolet = '#EDE9FE';
const faintViolet = '#F5F3FF';
/**
 * Colours the stars and also the rings of the intermediate stops.
 */
const amberStar = KavroColors.star;
/**
 * Serves both the unfilled stars and the border of the comment box.
 */
const greyStar = KavroColors.paperBorder;
const ink = KavroColors.ink;
const muted = KavroColors.inkMuted;
/**
 * Shown both when onRate answers false and when it throws, so the callback's own error text does
 * not reach the user.
 */
const sendFailed = 'No se pudo enviar tu calificación. Intenta de nuevo.';

/**
 * Works on graphemes so that an accent written as a separate combining mark stays with its letter:
 * a name starting with e plus U+0301 gives that pair in upper case.
 */
function initialOf(name: string): string {
  return firstGraphemes(name, 1).toUpperCase();
}

/**
 * Has two shapes. With an empty name it shows an icon and the waiting text, and leaves out rating
 * and vehicle even if the data carries them. Otherwise the rating is tested against null and
 * undefined only, so a rating of 0 is still drawn, as "0.0".
 */
function PersonRow({ data }: { data: TripDetailData }) {
  // The role word is lower-cased to fit inside the sentence: "Pasajero" gives "Aún sin pasajero
  // asignado".
  if (data.personName === '') {
    return (
      <View style={styles.personRow}>
        <View style={styles.avatar}>
          <KavroIcon name="person-search" size={22} color={violet} />
        </View>
        <Text testID="trip_no_person" style={styles.noPerson}>
          {`Aún sin ${data.personLabel.toLowerCase()} asignado`}
        </Text>
      </View>
    );
  }
  // The separator belongs to the vehicle part, so null, undefined and an empty string all leave
  // the role word alone, with no dangling dot.
  const vehicle = data.vehicle ? ` · ${data.vehicle}` : '';
  return (
    <View style={styles.personRow}>
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{initialOf(data.personName)}</Text>
      </View>
      <View style={styles.personText}>
        <View style={styles.personNameRow}>
          <Text testID="trip_person" style={styles.personName} numberOfLines={1} ellipsizeMode="tail">
            {data.personName}
          </Text>
          {data.personRating != null ? (
            <View style={styles.personRating}>
              <KavroIcon name="star" size={16} color={amberStar} />
              <Text testID="trip_person_rating" style={styles.personRatingText}>
                {data.personRating.toFixed(1)}
              </Text>
            </View>
          ) : null}
        </View>
        <Text testID="trip_vehicle" style={styles.vehicle} numberOfLines={1} ellipsizeMode="tail">
          {`${data.personLabel}${vehicle}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The ring colour tells the kinds of point apart; the caller passes the text complete with any
 * "Parada" prefix.
 */
function TimelineRow({ ring, text, testID }: { ring: string; text: string; testID: string }) {
  return (
    <View style={styles.timelineRow}>
      <View style={[styles.ring, { borderColor: ring }]} />
      <Text testID={testID} style={styles.timelineText}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The emphasized flag switches label and value styles together. The label fills the free width,
 * which pushes the value to the right edge.
 */
function ReceiptRow({ line, testID }: { line: TripReceiptLine; testID: string }) {
  return (
    <View testID={testID} style={styles.receiptRow}>
      <Text style={line.emphasized ? styles.totalLabel : styles.lineLabel}>{line.label}</Text>
      <Text style={line.emphasized ? styles.totalValue : styles.lineValue}>{line.value}</Text>
    </View>
  );
}

/**
 * A snapshot of what was sent, kept apart from the input state so that the rated view shows the
 * trimmed comment that onRate received.
 */
interface SentRating {
  stars: number;
  comment: string | undefined;
}

/**
 * Moves one way, from form to rated view. Nothing resets rated, so the form does not return while
 * this card stays mounted; a failure only adds an error and leaves the inputs as they were.
 */
function RatingCard({ personLabel, onRate }: { personLabel: string; onRate: TripRateCallback }) {
  const { busy: sending, run } = useBusyAction();
  // 0 means that no star has been chosen yet, and it blocks sending.
  const [stars, setStars] = useState(0);
  const [comment, setComment] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [rated, setRated] = useState<SentRating | null>(null);

  const send = () => {
    // Repeats the star rule of canSend, so the callback's range from 1 holds even if send is
    // called by another route than the button.
    if (stars === 0) return;
    const trimmed = comment.trim();
    // A comment of spaces only becomes undefined, so the callback gets either real text or
    // nothing. "  Muy amable  " is sent as "Muy amable".
    const sent: SentRating = { stars, comment: trimmed === '' ? undefined : trimmed };
    void run(async (shown) => {
      // Removes the error of an earlier attempt before the new one starts.
      setError(null);
      let stored: boolean;
      // The call stands inside the try, so a callback that throws at once is treated like one
      // whose promise rejects.
      try {
        // The comparison lets only a literal true count as stored; another value, such as
        // undefined from an untyped caller, is a failure.
        stored = (await onRate(sent.stars, sent.comment)) === true;
      } catch {
        stored = false;
      }
      // The page may have been closed during the await; then the answer is dropped and no state is
      // written.
      if (!shown()) return;
      if (stored) setRated(sent);
      else setError(sendFailed);
    });
  };

  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on each render.
  if (rated) {
    return (
      <Card testID="rating_card">
        <Text style={styles.cardHeading}>Tu calificación</Text>
        <StarRatingBar value={rated.stars} size={28} activeColor={amberStar} inactiveColor={greyStar} />
        {rated.comment !== undefined ? (
          <Text testID="rating_saved_comment" style={styles.savedComment}>
            {rated.comment}
          </Text>
        ) : null}
      </Card>
    );
  }

  // False with no star chosen and while a send is running.
  const canSend = stars >= 1 && !sending;
  // While sending, the star bar has no change handler and the input is not editable, so what is on
  // screen stays what was sent. The counter measures the raw text: "  Muy amable  " shows 14/300
  // although 10 characters are sent, and maxLength applies to that raw text too.
  return (
    <Card testID="rating_card">
      <Text style={styles.cardHeading}>{`Califica a tu ${personLabel.toLowerCase()}`}</Text>
      <StarRatingBar
        value={stars}
        onChanged={sending ? undefined : setStars}
        size={34}
        activeColor={amberStar}
        inactiveColor={greyStar}
      />
      <TextInput
        testID="rating_comment"
        value={comment}
        onChangeText={setComment}
        placeholder="Comentario (opcional)"
        placeholderTextColor={KavroColors.textMuted}
        multiline
        numberOfLines={2}
        maxLength={300}
        editable={!sending}
        style={styles.comment}
      />
      <Text style={styles.counter}>{`${comment.length}/300`}</Text>
      {error !== null ? (
        <Text testID="rating_error" style={styles.error}>
          {error}
        </Text>
      ) : null}
      <KavroButton
        testID="rating_send"
        label="Enviar calificación"
        color={violet}
        busy={sending}
        ringOnly
        disabled={!canSend}
        onPress={send}
      />
    </Card>
  );
}

/** Read-only page of one ride, delivery or store order, drawn from the data it was opened with. */
export function TripDetailScreen({ data, onRate, actions = noActions }: TripDetailScreenProps) {
  // The bottom inset plus 24 is added to the scroll content, so the last card or button can be
  // scrolled clear of the system bar.
  const insets = useSafeAreaInsets();
  // The status colour arrives as a number; argbHex turns 0xff16a34a into "#16A34A" and tintedChip
  // derives the chip's fill and text colours from it.
  const status = tintedChip(argbHex(data.statusColor), KavroColors.paper, 0.12);
  // Stops count from 0 in their testIDs but from 1 on screen, so trip_stop_0 reads "Parada 1". The
  // rating card needs both canRate and onRate. With no actions the container is left out
  // altogether, since an empty one would still take up the gap between cards.
  return (
    <View style={styles.page}>
      <DetailTopBar title={data.title} titleTestID="trip_title" />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <KavroMapboxMap
          height={210}
          origin={data.pickup}
          destination={data.dropoff}
          route={data.route ?? null}
          accentColor={violet}
          showControls={false}
          showLabel={false}
          allowFullScreen
          initialStyle="streets-v12"
          initialZoom={13.5}
        />

        <Card>
          <PersonRow data={data} />
          <View style={styles.divider} />
          <TimelineRow ring={violet} text={data.pickup} testID="trip_pickup" />
          {data.stops.map((stop, index) => (
            <TimelineRow
              key={index}
              ring={amberStar}
              text={`Parada ${index + 1}: ${stop}`}
              testID={`trip_stop_${index}`}
            />
          ))}
          <TimelineRow ring={lightViolet} text={data.dropoff} testID="trip_dropoff" />
        </Card>

        {data.canRate && onRate ? <RatingCard personLabel={data.personLabel} onRate={onRate} /> : null}

        <Card>
          <View style={styles.receiptHeading}>
            <Text style={[styles.cardHeading, styles.receiptTitle]}>{data.receiptTitle}</Text>
            <View style={styles.paymentChip}>
              <KavroIcon name="payments" size={14} color={violet} />
              <Text testID="trip_payment" style={styles.paymentText}>
                {data.paymentLabel}
              </Text>
            </View>
          </View>
          {data.lines.map((line, index) => (
            <ReceiptRow key={index} line={line} testID={`trip_line_${index}`} />
          ))}
          <View style={styles.divider} />
          <ReceiptRow line={data.total} testID="trip_total" />
          <View style={[styles.statusChip, { backgroundColor: status.fill }]}>
            <Text testID="trip_status" style={[styles.statusText, { color: status.text }]}>
              {data.statusLabel}
            </Text>
          </View>
        </Card>

        {actions.length > 0 ? (
          <View testID="trip_actions" style={styles.actions}>
            {actions.map((action, index) => (
              <View key={index}>{action}</View>
            ))}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The shared page, card and divider styles are spread in first, so a key of the same name added
 * below would replace the shared one on this page only.
 */
const styles = StyleSheet.create({
  ...detailPageStyles,
  content: { padding: 16, gap: 14 },
  personRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: paleViolet,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontFamily: KavroFonts.extraBold, fontSize: 18, color: violet },
  noPerson: { flex: 1, fontFamily: KavroFonts.semiBold, fontSize: KavroType.body, color: muted },
  personText: { flex: 1, gap: 2 },
  personNameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  personName: { flexShrink: 1, fontFamily: KavroFonts.extraBold, fontSize: 16, color: ink },
  personRating: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  personRatingText: { fontFamily: KavroFonts.bold, fontSize: KavroType.label, color: ink },
  vehicle: { fontFamily: KavroFonts.medium, fontSize: KavroType.label, color: muted },
  timelineRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  ring: { width: 14, height: 14, borderRadius: 7, borderWidth: 3 },
  timelineText: { flex: 1, fontFamily: KavroFonts.medium, fontSize: 14, color: ink },
  cardHeading: { fontFamily: KavroFonts.extraBold, fontSize: 16, color: ink },
  comment: {
    minHeight: 56,
    borderWidth: 1,
    borderColor: greyStar,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontFamily: KavroFonts.regular,
    fontSize: 14,
    color: ink,
    textAlignVertical: 'top',
  },
  counter: {
    alignSelf: 'flex-end',
    marginTop: -6,
    fontFamily: KavroFonts.regular,
    fontSize: KavroType.caption,
    color: muted,
  },
  error: { fontFamily: KavroFonts.semiBold, fontSize: KavroType.label, color: KavroColors.redStrong },
  savedComment: { fontFamily: KavroFonts.regular, fontSize: 14, color: muted },
  receiptHeading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  receiptTitle: { flex: 1 },
  paymentChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: faintViolet,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  paymentText: { fontFamily: KavroFonts.bold, fontSize: KavroType.small, color: violet },
  receiptRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  lineLabel: { flex: 1, fontFamily: KavroFonts.regular, fontSize: KavroType.body, color: muted },
  lineValue: { fontFamily: KavroFonts.semiBold, fontSize: KavroType.body, color: ink },
  totalLabel: { flex: 1, fontFamily: KavroFonts.extraBold, fontSize: 16, color: ink },
  totalValue: { fontFamily: KavroFonts.extraBold, fontSize: 17, color: ink },
  statusChip: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 5,
    marginTop: 4,
  },
  statusText: { fontFamily: KavroFonts.extraBold, fontSize: KavroType.label },
  actions: { gap: KavroSpacing.md },
});
