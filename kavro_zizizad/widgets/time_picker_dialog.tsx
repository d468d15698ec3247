/*
 * Shows the toolkit's clock in a dialog and hands the chosen time back through a promise.
 * `pickTime` opens the dialog, which keeps a draft time and the active hand in its own state. OK
 * closes the route with the draft brought into range, while Cancel closes it without a value.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ThemeProvider } from 'react-native-paper';
import TimePicker from 'react-native-paper-dates/lib/module/Time/TimePicker';

import {
  KavroAlertDialog,
  KavroButton,
  KavroColors,
  kavroTheme,
  showDialog,
  useRouteClose,
} from 'kavro_shared';

export interface PickedTime {
  hours: number;
  minutes: number;
}

type ClockHand = 'hours' | 'minutes';

// The toolkit's hour field can give 24 (typed past 24, or 12 PM read twice); a day has hours 0 to 23.
function TimePickerDialog({ start, accent }: { start: PickedTime; accent: string }) {
  const close = useRouteClose<PickedTime>();
  // `start` only seeds the draft; later edits stay in this state, and the caller's object is never
  // changed.
  const [time, setTime] = useState(start);
  const [focused, setFocused] = useState<ClockHand>('hours');
  // Memoised on the accent, so moving a hand does not hand the themed tree a new theme object.
  const theme = useMemo(
    () => ({ ...kavroTheme, colors: { ...kavroTheme.colors, primary: accent, surface: KavroColors.card } }),
    [accent],
  );
  return (
    <ThemeProvider theme={theme}>
      <KavroAlertDialog
        testID="time_picker_dialog"
        title="Select time"
        content={
          <View style={styles.picker}>
            <TimePicker
              locale="en"
              inputType="picker"
              focused={focused}
              hours={time.hours}
              minutes={time.minutes}
              onFocusInput={setFocused}
              onChange={({ hours, minutes, focused: next }) => {
                // The draft keeps the raw values; only OK wraps them, so an hour of 24 is returned
                // as 0.
                setTime({ hours, minutes });
                // A change that names no next hand leaves the current one active.
                if (next !== undefined) setFocused(next);
              }}
            />
          </View>
        }
        actions={
          <>
            <KavroButton
              testID="time_picker_cancel"
              kind="text"
              label="Cancel"
              color={accent}
              compact
              onPress={() => close()}
            />
            <KavroButton
              testID="time_picker_ok"
              kind="text"
              label="OK"
              color={accent}
              compact
              onPress={() => close({ hours: time.hours % 24, minutes: time.minutes % 60 })}
            />
          </>
        }
      />
    </ThemeProvider>
  );
}

/**
 * The toolkit's clock in a dialog of the navigator, with its own English texts; the picked time, or
 * undefined when cancelled or dismissed.
 */
export function pickTime(start: PickedTime, accent: string): Promise<PickedTime | undefined> {
  return showDialog<PickedTime>(() => <TimePickerDialog start={start} accent={accent} />);
}

const styles = StyleSheet.create({
  picker: { alignItems: 'center' },
});
