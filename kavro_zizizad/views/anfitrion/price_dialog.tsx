import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  KavroAlertDialog,
  KavroButton,
  KavroColors,
  KavroSpacing,
  KavroTextField,
  KavroType,
  showDialog,
  showSnackBar,
  useRouteClose,
} from 'kavro_shared';

import type { HostListingItem } from '../../models';
import type { ZizizadState } from '../../zizizad_state';
import { _usdShort, readDecimal } from '../formats';
import { HostPalette } from './host_palette';

const MINIMUM_USD = 1;

interface PriceDialogProps {
  state: Pick<ZizizadState, 'updateListingPrice'>;
  listing: HostListingItem;
}

function PriceDialog({ state, listing }: PriceDialogProps) {
  const close = useRouteClose();
  const [text, setText] = useState(() => _usdShort(listing.priceUsd));

  const submit = () => {
    const price = readDecimal(text);
    if (price === null || price < MINIMUM_USD) {
      showSnackBar('La tarifa mínima por noche es $1.00 USD.', { durationMs: 4000 });
      return;
    }
    // The card shows the new price after the refresh that follows; a failure goes to the error banner.
    void state.updateListingPrice(listing.id, price);
    close();
  };

  return (
    <KavroAlertDialog
      testID="host_price_dialog"
      title={`Precio por Noche: ${listing.title}`}
      content={
        <>
          <Text style={styles.label}>Tarifa en Dólares ($ USD / noche):</Text>
          <KavroTextField
            testID="host_price_input"
            label=""
            accessibilityLabel="Tarifa en Dólares ($ USD / noche)"
            value={text}
            onChangeText={setText}
            prefix="$ "
            keyboardType="decimal-pad"
            accent={HostPalette.violet}
            onSubmitEditing={submit}
          />
        </>
      }
      actions={
        <>
          <KavroButton
            testID="host_price_cancel"
            kind="text"
            label="Cancelar"
            color={KavroColors.textSecondary}
            compact
            onPress={() => close()}
          />
          <KavroButton
            testID="host_price_save"
            label="Actualizar"
            color={HostPalette.violet}
            compact
            onPress={submit}
          />
        </>
      }
    />
  );
}

/** Opens the nightly price dialog and returns at once. */
export function showEditPriceDialog(state: PriceDialogProps['state'], listing: HostListingItem): void {
  void showDialog(() => <PriceDialog state={state} listing={listing} />);
}

const styles = StyleSheet.create({
  label: { color: KavroColors.textSecondary, fontSize: KavroType.label, marginBottom: KavroSpacing.sm },
});
