import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  KavroAlertDialog,
  KavroButton,
  KavroColors,
  KavroSpacing,
  KavroTextField,
  KavroType,
  showSnackBar,
  useRouteClose,
} from 'kavro_shared';

import { isWebPhotoAddress } from './photo_address';

export interface PhotoAddressTexts {
  /** The line above the input. */
  prompt: string;
  /** A sample address shown in the empty input. */
  hint: string;
  accent: string;
}

/** Asks for a photo's web address; closes with the trimmed address once it is one the sheets take. */
export function PhotoAddressDialog({ texts }: { texts: PhotoAddressTexts }) {
  const close = useRouteClose<string>();
  const [text, setText] = useState('');

  const add = () => {
    const address = text.trim();
    if (isWebPhotoAddress(address)) {
      close(address);
      return;
    }
    showSnackBar('Ingresa una URL válida que empiece con https:// o http://', {
      durationMs: 4000,
      testID: 'photo_url_invalid',
    });
  };

  return (
    <KavroAlertDialog
      testID="photo_url_dialog"
      title="Agregar Foto por Enlace Web"
      content={
        <>
          <Text style={styles.prompt}>{texts.prompt}</Text>
          <KavroTextField
            testID="photo_url_input"
            label="URL de la imagen"
            hint={texts.hint}
            value={text}
            onChangeText={setText}
            keyboardType="url"
            autoCapitalize="none"
            accent={texts.accent}
            onSubmitEditing={add}
          />
        </>
      }
      actions={
        <>
          <KavroButton
            testID="photo_url_cancel"
            kind="text"
            label="Cancelar"
            color={KavroColors.textSecondary}
            onPress={() => close()}
            compact
          />
          <KavroButton testID="photo_url_add" label="Agregar" color={texts.accent} onPress={add} compact />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  prompt: { color: KavroColors.textSecondary, fontSize: KavroType.label, marginBottom: KavroSpacing.sm },
});
