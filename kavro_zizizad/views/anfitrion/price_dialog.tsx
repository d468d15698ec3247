import { showDialog, showSnackBar } from 'kavro_shared';

import type { HostListingItem } from '../../models';
import { EntryDialog } from '../../widgets/entry_dialog';
import type { ZizizadState } from '../../zizizad_state';
import { _usdShort, readPriceAtLeast } from '../formats';
import { HostPalette } from './host_palette';

const MINIMUM_USD = 1;

/** Opens the nightly price dialog and returns at once. */
export function showEditPriceDialog(
  state: Pick<ZizizadState, 'updateListingPrice'>,
  listing: HostListingItem,
): void {
  const submit = (text: string, close: () => void) => {
    const price = readPriceAtLeast(text, MINIMUM_USD);
    if (price === null) {
      showSnackBar('La tarifa mínima por noche es $1.00 USD.', { durationMs: 4000 });
      return;
    }
    // The card shows the new price after the refresh that follows; a failure goes to the error banner.
    void state.updateListingPrice(listing.id, price);
    close();
  };
  void showDialog(() => (
    <EntryDialog
      keys="host_price"
      confirmKey="save"
      title={`Precio por Noche: ${listing.title}`}
      prompt="Tarifa en Dólares ($ USD / noche):"
      field={{
        label: '',
        accessibilityLabel: 'Tarifa en Dólares ($ USD / noche)',
        prefix: '$ ',
        keyboardType: 'decimal-pad',
      }}
      initialText={_usdShort(listing.priceUsd)}
      accent={HostPalette.violet}
      confirmLabel="Actualizar"
      onSubmit={submit}
    />
  ));
}
