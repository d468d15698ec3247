/*
 * Asks the withdraw question in a dialog and turns the answer into a boolean that the cancel
 * action awaits before it sends anything.
 */
import { KavroAlertDialog, KavroButton, KavroColors, showDialog, useRouteClose } from 'kavro_shared';

import type { FeaturedSaleItem } from '../../models';
import { withdrawQuestion } from './promoter_texts';

/**
 * Both buttons answer through the route's close function, so the value given there is what the
 * awaiting caller receives.
 */
function WithdrawDialog({ sale }: { sale: FeaturedSaleItem }) {
  const close = useRouteClose<boolean>();
  return (
    <KavroAlertDialog
      testID="promoter_withdraw_dialog"
      title="Retirar oferta"
      content={withdrawQuestion(sale)}
      actions={
        <>
          <KavroButton
            kind="text"
            label="No"
            color={KavroColors.textSecondary}
            compact
            onPress={() => close(false)}
          />
          <KavroButton label="Retirar" color={KavroColors.promoter} compact onPress={() => close(true)} />
        </>
      }
    />
  );
}

/** Asks before a pending sale is withdrawn; true only for "Retirar" (a tap outside is no answer). */
export async function confirmWithdraw(sale: FeaturedSaleItem): Promise<boolean> {
  // Comparing with true turns every other outcome, such as a dialog closed without a value, into
  // false.
  return (await showDialog<boolean>(() => <WithdrawDialog sale={sale} />)) === true;
}
