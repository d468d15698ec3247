// The date picker is imported by its own module, so the package's index (every picker) stays out.
declare module 'react-native-paper-dates/lib/module/Date/DatePickerModalContent' {
  export { default } from 'react-native-paper-dates/lib/typescript/Date/DatePickerModalContent';
  export type { DatePickerModalContentSingleProps } from 'react-native-paper-dates/lib/typescript/Date/DatePickerModalContent';
}
