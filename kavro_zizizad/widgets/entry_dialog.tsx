import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  KavroAlertDialog,
  KavroButton,
  KavroColors,
  KavroFonts,
  KavroSpacing,
  KavroTextField,
  KavroType,
  useRouteClose,
  type KavroTextFieldProps,
} from 'kavro_shared';

/** What the one field of the dialog shows besides its text. */
export type EntryFieldLook = Pick<
  KavroTextFieldProps,
  'label' | 'accessibilityLabel' | 'hint' | 'prefix' | 'keyboardType' | 'autoCapitalize'
>;

export interface EntryDialogProps<T> {
  /** Keys the dialog `<keys>_dialog`, its field `<keys>_input` and its buttons `<keys>_cancel`, `<keys>_<confirmKey>`. */
  keys: string;
  confirmKey: string;
  title: string;
  /** A line above the field. */
  prompt?: string;
  field: EntryFieldLook;
  initialText?: string;
  accent: string;
  confirmLabel: string;
  /** Runs on the confirm button and the keyboard's submit; the dialog stays open until `close` is called. */
  onSubmit(text: string, close: (value?: T) => void): void;
}

/** A dialog asking for one typed value, with Cancel and a confirm button in the caller's accent. */
export function EntryDialog<T = void>({
  keys,
  confirmKey,
  title,
  prompt,
  field,
  initialText = '',
  accent,
  confirmLabel,
  onSubmit,
}: EntryDialogProps<T>) {
  const close = useRouteClose<T>();
  const [text, setText] = useState(initialText);
  const submit = () => onSubmit(text, close);

  return (
    <KavroAlertDialog
      testID={`${keys}_dialog`}
      title={title}
      content={
        <>
          {prompt === undefined ? null : <Text style={styles.prompt}>{prompt}</Text>}
          <KavroTextField
            testID={`${keys}_input`}
            {...field}
            value={text}
            onChangeText={setText}
            accent={accent}
            onSubmitEditing={submit}
          />
        </>
      }
      actions={
        <>
          <KavroButton
            testID={`${keys}_cancel`}
            kind="text"
            label="Cancelar"
            color={KavroColors.textSecondary}
            compact
            onPress={() => close()}
          />
          <KavroButton
            testID={`${keys}_${confirmKey}`}
            label={confirmLabel}
            color={accent}
            compact
            onPress={submit}
          />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  prompt: {
    color: KavroColors.textSecondary,
    fontSize: KavroType.label,
    marginBottom: KavroSpacing.sm,
    fontFamily: KavroFonts.regular,
  },
});
