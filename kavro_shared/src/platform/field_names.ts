/**
 * Spoken names for text fields that a library draws without one. Elements are the host views' refs:
 * DOM elements on the web build.
 */
export interface FieldNames {
  /** Gives every text input inside `element` that has no spoken name of its own the name `name`. */
  nameUnnamed(element: unknown, name: string): void;
}
