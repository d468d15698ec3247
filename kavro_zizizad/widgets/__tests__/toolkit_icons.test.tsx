/*
 * Renders toolkit widgets under the app's theme and settings, then inspects the KavroIcon elements
 * that end up on screen. The helpers query the current screen on each call, so a view's icons must
 * be read before the press that leaves it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import DatePickerModalContent from 'react-native-paper-dates/lib/module/Date/DatePickerModalContent';
import en from 'react-native-paper-dates/lib/module/translations/en';
import { registerTranslation } from 'react-native-paper-dates/lib/module/translations/utils';

import { KavroIcon, kavroPaperSettings, kavroTheme } from 'kavro_shared';

import { BackAction } from '../back_action';

const icons = () => screen.UNSAFE_getAllByType(KavroIcon);

/** Every icon on screen, and those drawn blank: a name outside the app's set draws nothing. */
function shownIcons(): { names: string[]; blank: string[] } {
  const names = icons().map((icon) => icon.props.name);
  // findByType throws unless the icon holds exactly one Text, so a change in how KavroIcon draws
  // fails here instead of passing as "not blank".
  const blank = icons()
    .filter((icon) => icon.findByType(Text).props.children === null)
    .map((icon) => icon.props.name);
  return { names, blank };
}

const press = (name: string) => {
  const icon = icons().find((found) => found.props.name === name);
  if (icon === undefined) throw new Error(`no ${name} icon on screen`);
  // The event climbs from the icon to the nearest ancestor that handles presses, so the button
  // itself need not be found.
  fireEvent.press(icon);
};

test("the date picker draws its own icons from the app's set, in each of its views", () => {
  registerTranslation('en', en);
  render(
    <PaperProvider theme={kavroTheme} settings={kavroPaperSettings}>
      <DatePickerModalContent
        locale="en"
        mode="single"
        date={new Date(1990, 4, 17)}
        onDismiss={() => undefined}
        onConfirm={() => undefined}
      />
    </PaperProvider>,
  );
  // The calendar draws once it has been given a size.
  for (const node of screen.UNSAFE_root.findAll((found) => typeof found.props.onLayout === 'function')) {
    fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } } });
  }
  const calendar = shownIcons();
  press('mdi-menu-down');
  const years = shownIcons();
  press('mdi-pencil-outline');
  const typing = shownIcons();

  expect([calendar.blank, years.blank, typing.blank]).toEqual([[], [], []]);
  // Sets, because views may share icons: a name missing from all three views fails, and so does
  // one not listed.
  expect(new Set([...calendar.names, ...years.names, ...typing.names])).toEqual(
    new Set([
      'mdi-close',
      'mdi-pencil-outline',
      'mdi-calendar-blank',
      'mdi-menu-down',
      'mdi-menu-up',
      'mdi-chevron-left',
      'mdi-chevron-right',
    ]),
  );
});

test('a bar action redrawn with the same icon draws it once, with no cross-fade from a copy', () => {
  const bar = (onPress: () => void) => (
    <PaperProvider theme={kavroTheme} settings={kavroPaperSettings}>
      <BackAction onPress={onPress} />
    </PaperProvider>
  );
  const { rerender } = render(bar(() => undefined));
  // A new onPress makes the bar action render again; a cross-fade would leave a second arrow-back
  // in the list below.
  rerender(bar(() => undefined));
  expect(icons().map((icon) => icon.props.name)).toEqual(['arrow-back']);
});
