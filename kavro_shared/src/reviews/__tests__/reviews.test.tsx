/*
 * Renders the reputation chip by itself and the reviews sheet inside the app shell, then checks
 * the texts, star icons, bar widths and colours a user would see. Sheet tests pass a loader to
 * openSheet, which shows the sheet through a route and hands back the promise that settles when it
 * closes. The helpers read the rendered tree by test id or component type, so they depend on those
 * ids and on how icons are drawn.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { openRoute, renderKavroShell, settle, smallScreen } from '../../testing/kavro_shell';
import { KavroIcon } from '../../ui/kavro_icon';
import { contrastRatio, mixColors } from '../../ui/legible_color';
import { KavroColors } from '../../ui/theme';
import { ReviewSummary } from '../review_models';
import { ReputationChip, ReviewsSheet } from '../reviews';

const noComments = 'Todavía no hay comentarios. Las reseñas solo las dejan clientes que usaron el servicio.';

async function openSheet(load: () => Promise<ReviewSummary | null>) {
  renderKavroShell({ size: smallScreen });
  await screen.findByText('root');
  // The closing promise travels inside an object on purpose: returned bare from an async function
  // it would be awaited, and openSheet would hang until the sheet was dismissed.
  const { result: closed } = await openRoute(() => ReviewsSheet.show(load, 'Reseñas de tu tienda'));
  return { closed };
}

function chipTexts(): string[] {
  return (
    within(screen.getByTestId('reputation_chip'))
      .UNSAFE_queryAllByType(Text)
      // Icons draw their glyph in a Text of their own, marked not selectable.
      .filter((node) => node.props.selectable !== false)
      .map((node) => String(node.props.children))
      .filter((text) => text.trim() !== '')
  );
}

/**
 * The width is a percentage text such as "25%", taken from the flattened style.
 */
function barWidth(stars: number): unknown {
  return StyleSheet.flatten(screen.getByTestId(`reviews_bar_${stars}`).props.style).width;
}

/**
 * Counts over the whole screen, so the one star in each of the five distribution rows is included.
 */
function filledStars(): number {
  return screen.UNSAFE_getAllByType(KavroIcon).filter((icon) => icon.props.name === 'star').length;
}

// Fake timers are in place before anything renders, so timers started by the shell or the sheet do
// not run on real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ReputationChip', () => {
  // Average and count appear only together, when there is an average and the count is above zero;
  // otherwise the label stands alone. The average is rounded to one decimal, 4.76 to 4.8. A label
  // outside the known words, like "Destacado", gets the same grey as "Nuevo".
  test.each([
    [4.76, 12, 'Excelente', [' 4.8', ' (12)', 'Excelente'], '#15803D'],
    [4.76, 0, 'Muy bueno', ['Muy bueno'], '#16A34A'],
    [null, 5, 'Bueno', ['Bueno'], '#2563EB'],
    [3.0, 2, 'Regular', [' 3.0', ' (2)', 'Regular'], '#DC2626'],
    [null, 0, 'Nuevo', ['Nuevo'], '#64748B'],
    [4.2, 3, 'Destacado', [' 4.2', ' (3)', 'Destacado'], '#64748B'],
  ])('average %p, count %p and "%s" show %p', async (avg, count, label, texts, color) => {
    render(<ReputationChip avg={avg} count={count} label={label} />);
    // Lets updates that are still pending after the first render finish inside act before the tree
    // is read.
    await act(async () => undefined);
    expect(chipTexts()).toEqual(texts);
    // The chip's only icon belongs to the average, so it must vanish when just the label is shown.
    expect(within(screen.getByTestId('reputation_chip')).UNSAFE_queryAllByType(KavroIcon)).toHaveLength(
      texts.length > 1 ? 1 : 0,
    );
    // The pill keeps the word's colour; the word itself reads at 4.5:1 on it, on the dark card.
    const word = screen.getByText(label);
    // The background sits on some ancestor of the word, so the loop climbs until it finds one that
    // sets a colour.
    let pill = word.parent;
    while (pill !== null && StyleSheet.flatten(pill.props.style)?.backgroundColor === undefined)
      pill = pill.parent;
    // The suffix 1F is the alpha: 31 of 255, about 0.12, the same share used below to mix the
    // colour over the card.
    expect(StyleSheet.flatten(pill?.props.style).backgroundColor).toBe(`${color}1F`);
    const tint = mixColors(KavroColors.card, color, 0.12);
    expect(contrastRatio(StyleSheet.flatten(word.props.style).color as string, tint)).toBeGreaterThanOrEqual(
      4.5,
    );
  });

  test('with no average, no count and no label it is empty', async () => {
    // `avg` is left out here, so undefined has to behave like the null of the table above.
    render(<ReputationChip count={0} label="" />);
    await act(async () => undefined);
    expect(chipTexts()).toEqual([]);
  });
});

describe('ReviewsSheet', () => {
  test('an empty summary shows the dash, 0 ratings, empty bars and the no-comments text', async () => {
    await openSheet(() => Promise.resolve(ReviewSummary.fromJson({})));
    expect(screen.getByText('Reseñas de tu tienda')).toBeTruthy();
    expect(screen.getByTestId('reviews_avg').props.children).toBe('—');
    expect(screen.getByText('0 calificaciones')).toBeTruthy();
    // A count of 0 must still give a valid width; dividing by it unguarded would not.
    expect([5, 4, 3, 2, 1].map(barWidth)).toEqual(['0%', '0%', '0%', '0%', '0%']);
    expect(screen.getByText(noComments)).toBeTruthy();
    expect(screen.getByText('Nuevo')).toBeTruthy();
  });

  test('bars show each star number against the count, full at most', async () => {
    const summary = ReviewSummary.fromJson({
      avg: 4.5,
      count: 4,
      label: 'Excelente',
      distribution: { '5': 4, '4': 1, '3': 9, '0': 3 },
    });
    await openSheet(() => Promise.resolve(summary));
    expect(screen.getByTestId('reviews_avg').props.children).toBe('4.5');
    // Each bar is its number over the count of 4: 4 gives 100%, 1 gives 25%, and 9 would give 225%
    // but is capped at 100%. The entry for star 0 has no row.
    expect([5, 4, 3, 2, 1].map(barWidth)).toEqual(['100%', '25%', '100%', '0%', '0%']);
    expect(screen.getByText('4 calificaciones')).toBeTruthy();
  });

  test.each([
    [1, '1 calificación'],
    [2, '2 calificaciones'],
  ])('count %d reads "%s"', async (count, text) => {
    await openSheet(() => Promise.resolve(ReviewSummary.fromJson({ count })));
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('each review shows its stars, author and date, and its comment when there is one', async () => {
    // The three reviews cover a normal entry, one with no author and an unreadable date, and one
    // with more than five stars and an empty comment.
    const summary = ReviewSummary.fromJson({
      count: 3,
      reviews: [
        { stars: 3, author: 'Ana', comment: 'Muy amable', createdAt: '2025-03-05T15:00:00Z' },
        { stars: 0, createdAt: 'nunca', comment: null },
        { stars: 7, author: 'Luis', comment: '' },
      ],
    });
    await openSheet(() => Promise.resolve(summary));
    expect(screen.getByText('Ana · 05/03/2025')).toBeTruthy();
    expect(screen.getByText('Muy amable')).toBeTruthy();
    // With no readable date the separator stays and nothing follows it.
    expect(screen.getByText('Cliente · ')).toBeTruthy();
    // A null comment has no line; an empty one has an empty line.
    expect(screen.UNSAFE_getAllByType(Text).filter((node) => node.props.children === '')).toHaveLength(1);
    // Three filled stars, then five for more than five; the distribution rows add one star each.
    expect(filledStars()).toBe(3 + 5 + 5);
    expect(screen.queryByText(noComments)).toBeNull();
  });

  test.each([
    ['answers nothing', () => Promise.resolve(null)],
    ['fails', () => Promise.reject(new Error('caído'))],
    [
      'throws at once',
      () => {
        // This throws before any promise exists, so handling only rejections would not catch it;
        // the sheet must show the same text in both cases.
        throw new Error('caído');
      },
    ],
  ])('a loader that %s shows the failure text', async (_, load) => {
    await openSheet(load);
    expect(screen.getByText('No pudimos cargar las reseñas.')).toBeTruthy();
  });

  test('the loader runs once and the sheet resolves when dismissed', async () => {
    const load = jest.fn(() => Promise.resolve(ReviewSummary.fromJson({})));
    const { closed } = await openSheet(load);
    // Pressing the scrim is what dismisses the sheet; settle then lets the closing finish, so the
    // promise can resolve, with no value.
    fireEvent.press(screen.getByTestId('kavro_sheet_scrim'));
    await settle();
    await expect(closed).resolves.toBeUndefined();
    // Counted after closing, so it also covers renders that happen while the sheet goes away.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
