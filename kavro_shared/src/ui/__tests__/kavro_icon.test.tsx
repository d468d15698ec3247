/*
 * Checks what an icon draws while its font is loading, failed or loaded, and that Paper draws its
 * icons through the same component. The font outcome is shared state: a test clears it, settles it
 * as needed and leaves the reset to the hook that runs after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Chip, Icon, IconButton, PaperProvider } from 'react-native-paper';

import { resetFontOutcomesForTests, settleFont } from '../font_readiness';
import { KAVRO_ICON_FAMILY, KavroIcon } from '../kavro_icon';
import { KAVRO_ICON_GLYPHS } from '../kavro_icon_glyphs';
import { kavroIconSource, kavroPaperSettings } from '../paper_icon';

afterEach(() => resetFontOutcomesForTests(true));

const drawn = (testID: string) => {
  const icon = screen.getByTestId(testID);
  // An icon without a glyph has undefined children; turning that into null lets the empty cases
  // compare against one value.
  return { glyph: icon.props.children ?? null, style: StyleSheet.flatten(icon.props.style) };
};

describe('KavroIcon', () => {
  test.each([
    ['while the icon font loads', null],
    ['after the icon font failed', 'failed' as const],
  ])('keeps an empty square of its size %s', (_, outcome) => {
    resetFontOutcomesForTests(false);
    if (outcome !== null) settleFont(KAVRO_ICON_FAMILY, outcome);
    render(<KavroIcon testID="icon" name="star" size={20} color="#FFFFFF" />);
    expect(drawn('icon')).toMatchObject({ glyph: null, style: { width: 20, height: 20 } });
  });

  test('draws its glyph in the icon font as soon as the font has loaded', () => {
    resetFontOutcomesForTests(false);
    render(<KavroIcon testID="icon" name="mdi-check" size={18} color="#FFFFFF" />);
    // The font settles after the first render, so the glyph can only appear if the icon redraws
    // itself on the change.
    act(() => settleFont(KAVRO_ICON_FAMILY, 'loaded'));
    const { glyph, style } = drawn('icon');
    expect(glyph).toBe(String.fromCodePoint(KAVRO_ICON_GLYPHS['mdi-check']));
    expect(style).toMatchObject({ fontFamily: KAVRO_ICON_FAMILY, fontSize: 18, color: '#FFFFFF' });
    // The fixed width belongs to the empty square only; the drawn glyph takes its own width.
    expect(style.width).toBeUndefined();
  });
});

describe("Paper's icons", () => {
  test('its own icons and the names handed to it come from the set, as community icons', () => {
    render(
      <PaperProvider settings={kavroPaperSettings}>
        <Chip selected>Playa</Chip>
        <Icon source="chevron-left" size={24} />
        <IconButton icon={kavroIconSource('star')} accessibilityLabel="Calificar" />
      </PaperProvider>,
    );
    // The chip and the chevron use Paper's plain names and come out with the mdi- prefix, while
    // star, wrapped by kavroIconSource, keeps its name. The list follows the order in the tree.
    expect(screen.UNSAFE_getAllByType(KavroIcon).map(({ props }) => props.name)).toEqual([
      'mdi-check',
      'mdi-chevron-left',
      'star',
    ]);
  });
});
