/*
 * Loads the partner's reviews once when the page opens and shows them as one card per section. The
 * load starts in the first render and its promise is kept; an effect then waits for it and moves
 * the page from loading to failed or ready. Every failure is turned into null before it reaches
 * the page, so one message covers them all. The page does not follow the state afterwards, so
 * later reviews appear only when it is opened again.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import {
  KavroButton,
  KavroColors,
  KavroFonts,
  KavroSpacing,
  KavroType,
  pushPage,
  ReputationChip,
  ReviewsSheet,
  useRouteClose,
  useStillShown,
  type ReviewEntry,
  type ReviewSummary,
} from 'kavro_shared';

import { BackAction } from '../widgets/back_action';
import type { ZizizadState } from '../zizizad_state';
import { reputationSections, type ReputationSection } from './reputation_sections';

const STAR_AMBER = '#F59E0B';
const MUTED_WHITE = 'rgba(255, 255, 255, 0.6)';
/**
 * A card lists at most this many reviews itself. Five reviews show in full without a button; with
 * six, the first five show and "Ver todas" opens the rest.
 */
const SHOWN_REVIEWS = 5;

/** The sections of the partner's reviews; null when the answer is missing or cannot be read. */
async function loadSections(state: ZizizadState): Promise<ReputationSection[] | null> {
  // Covers both the request and the reading of its answer. Since reputationSections throws on an
  // unreadable summary, one bad section fails the whole page instead of dropping out unnoticed.
  try {
    const answer = await state.fetchMyReviews();
    // The roles are read after the answer has arrived, so they are the ones the state holds at
    // that moment.
    return answer === null ? null : reputationSections(answer, state.roles);
  } catch {
    // Swallowing the error means this promise does not reject, and the effect that waits on it
    // relies on that: it has no catch of its own.
    return null;
  }
}

/** "★★★☆☆" for three stars. */
function starsText(stars: number): string {
  // Both counts are held at zero or above because repeat throws a RangeError on a negative number.
  // Zero stars give five empty ones.
  return '★'.repeat(Math.max(stars, 0)) + '☆'.repeat(Math.max(5 - stars, 0));
}

function reviewText(review: ReviewEntry): string {
  // A missing comment and one made only of spaces both end as an empty string, which leaves the
  // author alone on the line without a dangling dash.
  const comment = review.comment?.trim() ?? '';
  return comment === '' ? review.author : `${comment} — ${review.author}`;
}

function ReviewLine({ review }: { review: ReviewEntry }) {
  return (
    <View style={styles.review}>
      <Text style={styles.stars} accessibilityLabel={`${review.stars} de 5 estrellas`}>
        {starsText(review.stars)}
      </Text>
      <Text style={styles.reviewText}>{reviewText(review)}</Text>
    </View>
  );
}

/**
 * Draws one section from a summary that is already complete, so neither the card nor its full list
 * asks the backend for anything.
 */
function SectionCard({ section }: { section: ReputationSection }) {
  const { title, summary } = section;
  const seeAll = () => {
    // The sheet expects a loader, so it gets an async function that returns the summary already in
    // hand.
    void ReviewsSheet.show(async (): Promise<ReviewSummary> => summary, title);
  };
  // The first reviews are taken in the order of the summary. Their index can serve as key because
  // the loaded list is not reordered or edited while the page is open.
  return (
    <View testID={`reputation_${section.key}`} style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      <ReputationChip avg={summary.avg} count={summary.count} label={summary.label} />
      {summary.reviews.length > 0 ? (
        summary.reviews
          .slice(0, SHOWN_REVIEWS)
          .map((review, index) => <ReviewLine key={index} review={review} />)
      ) : (
        <Text style={styles.muted}>Todavía no hay comentarios.</Text>
      )}
      {summary.reviews.length > SHOWN_REVIEWS ? (
        <KavroButton
          testID={`reputation_${section.key}_all`}
          kind="text"
          color={KavroColors.amber}
          label="Ver todas"
          compact
          onPress={seeAll}
          style={styles.seeAll}
        />
      ) : null}
    </View>
  );
}

/**
 * Sections exist only in the ready state, so the type checker makes the page rule out loading and
 * failure before it reads them.
 */
type Loaded = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; sections: ReputationSection[] };

/** "Mi reputación": what clients said of the partner, their stores and their listings. */
export function ReputationScreen({ state }: { state: ZizizadState }) {
  const close = useRouteClose();
  const stillShown = useStillShown();
  // Asked once per opening of the page: no reload, no retry.
  const [future] = useState(() => loadSections(state));
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });

  // Runs after the first draw, so the spinner shows first even if the answer comes at once. The
  // promise was created once by the useState initialiser, so a repeated run of this effect waits
  // on the same answer and sends no new request.
  useEffect(() => {
    void future.then((sections) => {
      // The partner may leave before the answer arrives; a page that is gone must not be updated.
      if (!stillShown.isMounted()) return;
      // Only null counts as failure. An empty array is a valid answer and shows the page with its
      // introduction and no cards.
      setLoaded(sections === null ? { kind: 'failed' } : { kind: 'ready', sections });
    });
  }, [future, stillShown]);

  return (
    <View testID="reputation_screen" style={styles.page}>
      <Appbar.Header style={styles.bar}>
        <BackAction onPress={() => close()} />
        <Appbar.Content title="Mi reputación" titleStyle={styles.barTitle} />
      </Appbar.Header>
      {loaded.kind === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="reputation_loading" color={KavroColors.amber} />
        </View>
      ) : loaded.kind === 'failed' ? (
        <View style={styles.centre}>
          <Text style={styles.failed}>No pudimos cargar tu reputación. Revisa tu conexión.</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.muted}>
            Los clientes ven tus estrellas y comentarios antes de pedir. Con 3 calificaciones dejas de ser
            &quot;Nuevo&quot;; con 4.8 o más y 10 calificaciones llegas a &quot;Excelente&quot;.
          </Text>
          {loaded.sections.map((section) => (
            <SectionCard key={section.key} section={section} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KavroColors.page },
  bar: { backgroundColor: KavroColors.page },
  barTitle: { fontFamily: KavroFonts.bold, color: KavroColors.text },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: KavroSpacing.xl },
  failed: {
    fontFamily: KavroFonts.medium,
    fontSize: KavroType.body,
    color: KavroColors.text,
    textAlign: 'center',
  },
  content: { padding: KavroSpacing.lg, paddingBottom: KavroSpacing.xxl, gap: KavroSpacing.md },
  muted: { fontFamily: KavroFonts.regular, fontSize: KavroType.label, color: MUTED_WHITE },
  card: {
    backgroundColor: KavroColors.card,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: KavroColors.border,
    padding: KavroSpacing.lg,
    gap: KavroSpacing.sm,
  },
  cardTitle: { fontFamily: KavroFonts.bold, fontSize: KavroType.title, color: KavroColors.text },
  review: { flexDirection: 'row', alignItems: 'flex-start', gap: KavroSpacing.sm },
  stars: { fontSize: KavroType.label, color: STAR_AMBER },
  reviewText: {
    flex: 1,
    fontFamily: KavroFonts.regular,
    fontSize: KavroType.label,
    color: KavroColors.textSecondary,
  },
  seeAll: { alignSelf: 'flex-start' },
});

/** Pushes the reputation page; it gives no result. */
export async function openReputationScreen(state: ZizizadState): Promise<void> {
  // The result of pushPage is awaited but dropped, so a caller can wait on this function yet
  // learns nothing from it.
  await pushPage(() => <ReputationScreen state={state} />);
}
