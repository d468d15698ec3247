import { showSnackBar } from 'kavro_shared';

import { EntryDialog } from '../../widgets/entry_dialog';
import { isWebPhotoAddress } from './photo_address';

export interface PhotoAddressTexts {
  /** The line above the input. */
  prompt: string;
  /** A sample address shown in the empty input. */
  hint: string;
  accent: string;
}

/** Closes with the trimmed address once it is one the sheets take. */
function addAddress(text: string, close: (address: string) => void) {
  const address = text.trim();
  if (isWebPhotoAddress(address)) {
    close(address);
    return;
  }
  showSnackBar('Ingresa una URL válida que empiece con https:// o http://', {
    durationMs: 4000,
    testID: 'photo_url_invalid',
  });
}

/** Asks for a photo's web address. */
export function PhotoAddressDialog({ texts }: { texts: PhotoAddressTexts }) {
  return (
    <EntryDialog<string>
      keys="photo_url"
      confirmKey="add"
      title="Agregar Foto por Enlace Web"
      prompt={texts.prompt}
      field={{ label: 'URL de la imagen', hint: texts.hint, keyboardType: 'url', autoCapitalize: 'none' }}
      accent={texts.accent}
      confirmLabel="Agregar"
      onSubmit={addAddress}
    />
  );
}
