import type { FieldNames } from './field_names';

const named = (field: HTMLInputElement | HTMLTextAreaElement): boolean =>
  field.hasAttribute('aria-label') ||
  field.hasAttribute('aria-labelledby') ||
  (field.labels !== null && field.labels.length > 0);

// The toolkit's floating label is drawn beside the input, not tied to it: the input is left unnamed.
export const fieldNames: FieldNames = {
  nameUnnamed(element, name) {
    if (!(element instanceof HTMLElement)) return;
    for (const field of element.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
      if (!named(field)) field.setAttribute('aria-label', name);
    }
  },
};
