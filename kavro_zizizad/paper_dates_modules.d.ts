// The date picker is imported by its own module, so the package's index (every picker) stays out.
declare module 'react-native-paper-dates/lib/module/Date/DatePickerModalContent' {
  export { default } from 'react-native-paper-dates/lib/typescript/Date/DatePickerModalContent';
  export type { DatePickerModalContentSingleProps } from 'react-native-paper-dates/lib/typescript/Date/DatePickerModalContent';
}

// The time picker, likewise by its own module.
declare module 'react-native-paper-dates/lib/module/Time/TimePicker' {
  export { default } from 'react-native-paper-dates/lib/typescript/Time/TimePicker';
}
