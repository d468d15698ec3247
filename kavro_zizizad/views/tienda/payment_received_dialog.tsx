/*
 * Asks the store to confirm a payment in person and turns the answer into a plain boolean. The
 * question is worded first, from the amounts to collect, then shown in a dialog whose two buttons
 * close it with true or false.
 */
import { KavroAlertDialog, KavroButton, KavroColors, showDialog, useRouteClose } from 'kavro_shared';

import type { ClientCollect } from '../../models';
import type { ZizizadState } from '../../zizizad_state';
import { _money } from '../formats';

export function paymentReceivedQuestion(
  state: Pick<ZizizadState, 'formatBs'>,
  collect: ClientCollect,
): string {
  // Both amounts come from the collect record and neither is computed from a rate here, so the
  // question cannot drift from the sum recorded for the order.
  return (
    `Confirma que el cliente te pagó Bs. ${state.formatBs(collect.amountBs)} ` +
    `(${_money(collect.amountUsd)}). Después de esto el pedido sale a los repartidores.`
  );
}

function PaymentReceivedDialog({ question }: { question: string }) {
  // The value given to `close` becomes the result that `confirmPaymentReceived` awaits.
  const close = useRouteClose<boolean>();
  return (
    <KavroAlertDialog
      testID="store_payment_dialog"
      title="¿Ya recibiste el pago?"
      content={question}
      actions={
        <>
          <KavroButton
            testID="store_payment_not_yet"
            kind="text"
            label="Todavía no"
            color={KavroColors.textSecondary}
            compact
            onPress={() => close(false)}
          />
          <KavroButton
            testID="store_payment_yes"
            label="Sí, ya pagó"
            color={KavroColors.store}
            compact
            onPress={() => close(true)}
          />
        </>
      }
    />
  );
}

/** Asks before an order paid in person goes to the kitchen; only "Sí, ya pagó" answers yes. */
export async function confirmPaymentReceived(
  state: Pick<ZizizadState, 'formatBs'>,
  collect: ClientCollect,
): Promise<boolean> {
  const question = paymentReceivedQuestion(state, collect);
  // The strict comparison makes yes the sole way through: a dialog that ends without a value
  // counts as not paid, and the caller then leaves the order's status alone.
  return (await showDialog<boolean>(() => <PaymentReceivedDialog question={question} />)) === true;
}
