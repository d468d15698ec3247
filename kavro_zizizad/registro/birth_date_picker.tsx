import { StyleSheet } from 'react-native';
import DatePickerModalContent from 'react-native-paper-dates/lib/module/Date/DatePickerModalContent';

import { KavroColors, NamedFields, pushPage, useRouteClose } from 'kavro_shared';

import { EARLIEST_BIRTH_DATE } from './application_form_rules';

interface BirthDatePageProps {
  start: Date;
  latest: Date;
}

function BirthDatePage({ start, latest }: BirthDatePageProps) {
  const close = useRouteClose<Date>();
  return (
    // The picker's typed-date field has its label drawn but not spoken.
    <NamedFields name="Fecha de nacimiento" testID="birth_date_picker" style={styles.page}>
      <DatePickerModalContent
        locale="en"
        mode="single"
        date={start}
        label="Fecha de nacimiento"
        validRange={{ startDate: EARLIEST_BIRTH_DATE, endDate: latest }}
        startYear={EARLIEST_BIRTH_DATE.getFullYear()}
        endYear={latest.getFullYear()}
        onDismiss={() => close()}
        onConfirm={({ date }) => close(date)}
      />
    </NamedFields>
  );
}

/** The calendar as a page of its own; the chosen day, or undefined when dismissed. */
export function pickBirthDate(start: Date, latest: Date): Promise<Date | undefined> {
  return pushPage<Date>(() => <BirthDatePage start={start} latest={latest} />);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KavroColors.signInPage },
});
