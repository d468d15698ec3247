/*
 * Draws a small reputation chip and a bottom sheet of reviews. ReviewsSheet.show opens the sheet,
 * which runs the caller's loader and moves from a spinner to either a failure text or SummaryList.
 * SummaryList spreads one ReviewSummary over the header, the chip, the star bars and the review
 * rows. The outcome of the load is final for a mounted sheet: there is no retry, so a new attempt
 * needs the sheet opened again.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { KavroIcon } from '../ui/kavro_icon';
import { tintedChip } from '../ui/legible_color';
import { showModalBottomSheet } from '../ui/navigator';
import { SheetHandle } from '../ui/sheet_handle';
import { useStillShown } from '../ui/still_shown';
import { KavroColors, KavroFonts, withAlpha } from '../ui/theme';
import type { ReviewEntry, ReviewSummary } from './review_models';
import { StarRatingBar } from './star_rating';

const amber = KavroColors.star;
const emptyBar = KavroColors.paperLine;
const secondary = withAlpha(KavroColors.text, 0.65);
/**
 * Fixes which rows appear and their order. Counts stored under another number, such as the 0 that
 * an unreadable key turns into, get no row.
 */
const starRows = [5, 4, 3, 2, 1] as const;

/**
 * Keys must match the backend's label exactly, including capitals and spaces.
 */
const labelColors: Readonly<Record<string, string>> = {
  Excelente: '#15803D',
  'Muy bueno': KavroColors.greenStrong,
  Bueno: KavroColors.driver,
  Regular: KavroColors.redStrong,
};

/**
 * A label outside the table, such as the model's default "Nuevo", falls back to the muted ink
 * colour.
 */
function labelColor(label: string): string {
  return labelColors[label] ?? KavroColors.inkMuted;
}

export interface ReputationChipProps {
  /**
   * Null or left out hides the star, the average and the count together. SummaryList leaves it out
   * because it prints the average itself in large type.
   */
  avg?: number | null;
  count: number;
  label: string;
}

/** Average, number of ratings and the reputation word; each part only when it has something to say. */
export function ReputationChip({ avg, count, label }: ReputationChipProps) {
  const color = labelColor(label);
  const pill = tintedChip(color, KavroColors.card, 0.12);
  return (
    <View testID="reputation_chip" style={styles.chip}>
      {avg != null && count > 0 ? (
        <View style={styles.chipAverage}>
          <KavroIcon name="star" size={16} color={amber} />
          <Text style={styles.chipAvg}>{` ${avg.toFixed(1)}`}</Text>
          <Text style={styles.chipCount}>{` (${count})`}</Text>
        </View>
      ) : null}
      {label !== '' ? (
        <View style={[styles.pill, { backgroundColor: pill.fill }]}>
          <Text style={[styles.pillText, { color: pill.text }]}>{label}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Pads but never cuts: 7 becomes "07" and 12 stays "12".
 */
function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** dd/MM/yyyy in local time, "" without a date. */
function reviewDate(date: Date | null): string {
  if (date === null) return '';
  // getMonth counts from 0, hence the + 1: March is 2 and prints as 03. The getters use the
  // device's time zone, so one instant may show as different days on two phones.
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/**
 * Only 1 takes the singular; 0 reads "0 calificaciones".
 */
function ratingsText(count: number): string {
  return count === 1 ? '1 calificación' : `${count} calificaciones`;
}

function DistributionRow({ stars, summary }: { stars: number; summary: ReviewSummary }) {
  const count = summary.starCount(stars);
  // Share of all ratings, used as the bar's width: 3 of 12 gives 0.25, so 25%. The check on the
  // total avoids dividing by zero, and the clamp keeps the bar inside its track when the backend's
  // numbers disagree, as 15 of 12 would give 1.25. The total is summary.count, not the sum of the
  // rows.
  const share = summary.count > 0 ? Math.min(Math.max(count / summary.count, 0), 1) : 0;
  return (
    <View style={styles.distributionRow}>
      <Text style={styles.distributionStar}>{stars}</Text>
      <KavroIcon name="star" size={14} color={amber} />
      <View style={styles.bar}>
        <View testID={`reviews_bar_${stars}`} style={[styles.barFill, { width: `${share * 100}%` }]} />
      </View>
      <Text style={styles.distributionCount}>{count}</Text>
    </View>
  );
}

/**
 * No onChanged is passed, so these stars are read-only. Both colours are amber, which leaves the
 * filled or outlined icon shape to tell the rating.
 */
function ReviewRow({ review }: { review: ReviewEntry }) {
  return (
    <View style={styles.review}>
      <StarRatingBar value={review.stars} size={16} activeColor={amber} inactiveColor={amber} />
      <Text style={styles.reviewMeta} numberOfLines={1} ellipsizeMode="tail">
        {`${review.author} · ${reviewDate(review.createdAt)}`}
      </Text>
      {review.comment !== null ? <Text style={styles.reviewComment}>{review.comment}</Text> : null}
    </View>
  );
}

/**
 * The large average depends on avg alone, unlike the chip, which also wants a count above 0.
 * Review rows are keyed by index because an entry carries no id; that holds as long as the list is
 * not reordered while shown, and the summary's list is frozen.
 */
function SummaryList({ title, summary }: { title: string; summary: ReviewSummary }) {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.header}>
        <Text testID="reviews_avg" style={styles.bigAvg}>
          {summary.avg != null ? summary.avg.toFixed(1) : '—'}
        </Text>
        <View style={styles.headerSide}>
          <ReputationChip count={summary.count} label={summary.label} />
          <Text style={styles.secondary}>{ratingsText(summary.count)}</Text>
        </View>
      </View>
      {starRows.map((stars) => (
        <DistributionRow key={stars} stars={stars} summary={summary} />
      ))}
      <View style={styles.divider} />
      {summary.reviews.length > 0 ? (
        summary.reviews.map((review, index) => <ReviewRow key={index} review={review} />)
      ) : (
        <Text style={styles.secondary}>
          Todavía no hay comentarios. Las reseñas solo las dejan clientes que usaron el servicio.
        </Text>
      )}
    </ScrollView>
  );
}

/**
 * Only "ready" carries a summary, so the last branch of the render can read it without a null
 * check.
 */
type LoadState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; summary: ReviewSummary };

export interface ReviewsSheetProps {
  title: string;
  /** Answers the summary to show, or nothing; called once for the sheet's life. */
  load: () => Promise<ReviewSummary | null>;
}

/** The reviews sheet's content: the summary, the distribution of stars and every review. */
export function ReviewsSheet({ title, load }: ReviewsSheetProps) {
  const shown = useStillShown();
  // Started once; a loader that throws at once counts as a failed answer.
  const [future] = useState(() => new Promise<ReviewSummary | null>((resolve) => resolve(load())));
  const [state, setState] = useState<LoadState>({ kind: 'loading' });

  // The effect only listens; load was already called in the state initialiser. If the effect runs
  // again it attaches to the same promise instead of loading twice, and a later change of the load
  // prop has no effect.
  useEffect(() => {
    future.then(
      (summary) => {
        // The answer may come after the sheet has closed, so the mount check goes first. A null
        // answer counts as failed, while a summary without reviews is still ready and gets the "no
        // comments yet" text.
        if (shown.isMounted()) setState(summary ? { kind: 'ready', summary } : { kind: 'failed' });
      },
      () => {
        // Reached both when the loader rejects and when it throws before returning a promise,
        // since the call sits inside the Promise executor.
        if (shown.isMounted()) setState({ kind: 'failed' });
      },
    );
  }, [future, shown]);

  return (
    <View style={styles.sheet}>
      <SheetHandle style={styles.handleSpace} />
      {state.kind === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator color={amber} />
        </View>
      ) : state.kind === 'failed' ? (
        <View style={styles.centre}>
          <Text style={styles.failed}>No pudimos cargar las reseñas.</Text>
        </View>
      ) : (
        <SummaryList title={title} summary={state.summary} />
      )}
    </View>
  );
}

/** Opens the reviews sheet at 0.8 of the screen's height; resolves when it closes. */
ReviewsSheet.show = async (load: () => Promise<ReviewSummary | null>, title: string): Promise<void> => {
  // The loader runs when the sheet first renders, not here. Awaiting without returning drops
  // whatever the modal resolves with, so callers learn only that it closed.
  await showModalBottomSheet(() => <ReviewsSheet title={title} load={load} />, { heightFactor: 0.8 });
};

/**
 * The bar hides overflow so that the square-cornered fill is clipped to the rounded track. The
 * minimum width of distributionCount keeps the five bars the same length as long as the counts fit
 * in it.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  handleSpace: { marginTop: 10, marginBottom: 6 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failed: { fontFamily: KavroFonts.medium, fontSize: 15, color: KavroColors.text, textAlign: 'center' },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24, gap: 10 },
  title: { fontFamily: KavroFonts.extraBold, fontSize: 20, color: KavroColors.text },
  header: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  bigAvg: { fontFamily: KavroFonts.extraBold, fontSize: 44, color: KavroColors.text },
  headerSide: { flex: 1, gap: 4 },
  secondary: { fontFamily: KavroFonts.regular, fontSize: 13, color: secondary },
  distributionRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  distributionStar: { width: 12, fontFamily: KavroFonts.semiBold, fontSize: 13, color: KavroColors.text },
  bar: { flex: 1, height: 8, borderRadius: 4, backgroundColor: emptyBar, overflow: 'hidden' },
  barFill: { height: '100%', backgroundColor: amber },
  distributionCount: {
    minWidth: 28,
    textAlign: 'right',
    fontFamily: KavroFonts.regular,
    fontSize: 13,
    color: secondary,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: KavroColors.border, marginVertical: 6 },
  review: { gap: 4, paddingVertical: 6 },
  reviewMeta: { fontFamily: KavroFonts.semiBold, fontSize: 13, color: secondary },
  reviewComment: { fontFamily: KavroFonts.regular, fontSize: 14, color: KavroColors.text },
  chip: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  chipAverage: { flexDirection: 'row', alignItems: 'center' },
  chipAvg: { fontFamily: KavroFonts.bold, fontSize: 14, color: KavroColors.text },
  chipCount: { fontFamily: KavroFonts.regular, fontSize: 13, color: secondary },
  pill: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 999 },
  pillText: { fontFamily: KavroFonts.bold, fontSize: 12 },
});
