import { useState } from 'react';

import {
  KavroAlertDialog,
  KavroButton,
  KavroColors,
  KavroTextField,
  showDialog,
  useRouteClose,
} from 'kavro_shared';

import type { StoreProductItem } from '../../models';
import type { ZizizadState } from '../../zizizad_state';
import { readDecimal } from '../formats';

/** The lowest price a product takes, in dollars. */
export const MIN_PRODUCT_PRICE_USD = 0.1;

/** The price a typed text sets, with every decimal typed; none for no number or one below the minimum. */
export function priceToSave(text: string): number | null {
  const value = readDecimal(text.replaceAll(',', '.'));
  return value !== null && value >= MIN_PRODUCT_PRICE_USD ? value : null;
}

function PriceDialog({ product, onSave }: { product: StoreProductItem; onSave(text: string): void }) {
  const close = useRouteClose<void>();
  const [text, setText] = useState(product.priceUsd.toFixed(2));
  // A refused text closes the dialog like a saved one: the card keeps the old price.
  const save = () => {
    onSave(text);
    close();
  };
  return (
    <KavroAlertDialog
      testID="store_price_dialog"
      title={`Editar Precio: ${product.name}`}
      content={
        <KavroTextField
          testID="store_price_input"
          label="Precio en Dólares ($ USD):"
          value={text}
          onChangeText={setText}
          prefix="$ "
          keyboardType="decimal-pad"
          accent={KavroColors.store}
          onSubmitEditing={save}
        />
      }
      actions={
        <>
          <KavroButton
            testID="store_price_cancel"
            kind="text"
            label="Cancelar"
            color={KavroColors.textSecondary}
            compact
            onPress={() => close()}
          />
          <KavroButton
            testID="store_price_save"
            label="Guardar"
            color={KavroColors.store}
            compact
            onPress={save}
          />
        </>
      }
    />
  );
}

/** Asks for a product's new price; a valid one is sent without waiting, its refresh shows it. */
export function showEditPriceDialog(state: ZizizadState, product: StoreProductItem): Promise<void> {
  const send = (text: string) => {
    const price = priceToSave(text);
    if (price !== null) void state.updateProductPrice(product.id, price);
  };
  return showDialog<void>(() => <PriceDialog product={product} onSave={send} />).then(() => undefined);
}
