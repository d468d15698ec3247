import { KavroColors, showDialog } from 'kavro_shared';

import type { StoreProductItem } from '../../models';
import { EntryDialog } from '../../widgets/entry_dialog';
import type { ZizizadState } from '../../zizizad_state';
import { readPriceAtLeast } from '../formats';

/** The lowest price a product takes, in dollars. */
export const MIN_PRODUCT_PRICE_USD = 0.1;

/** The price a typed text sets, with every decimal typed; none for no number or one below the minimum. */
export function priceToSave(text: string): number | null {
  return readPriceAtLeast(text, MIN_PRODUCT_PRICE_USD);
}

/** Asks for a product's new price; a valid one is sent without waiting, its refresh shows it. */
export function showEditPriceDialog(state: ZizizadState, product: StoreProductItem): Promise<void> {
  // A refused text closes the dialog like a saved one: the card keeps the old price.
  const save = (text: string, close: () => void) => {
    const price = priceToSave(text);
    if (price !== null) void state.updateProductPrice(product.id, price);
    close();
  };
  return showDialog<void>(() => (
    <EntryDialog
      keys="store_price"
      confirmKey="save"
      title={`Editar Precio: ${product.name}`}
      field={{ label: 'Precio en Dólares ($ USD):', prefix: '$ ', keyboardType: 'decimal-pad' }}
      initialText={product.priceUsd.toFixed(2)}
      accent={KavroColors.store}
      confirmLabel="Guardar"
      onSubmit={save}
    />
  )).then(() => undefined);
}
