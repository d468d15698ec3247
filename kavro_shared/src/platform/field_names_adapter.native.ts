import type { FieldNames } from './field_names';

// On the phone a screen reader reads such a field by its floating label and its text.
export const fieldNames: FieldNames = {
  nameUnnamed: () => undefined,
};
