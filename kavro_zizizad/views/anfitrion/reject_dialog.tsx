/*
 * Shows a yes-or-no dialog and hands the answer back as a promise. Each button closes the dialog's
 * route with its own boolean, and the exported function awaits that value and narrows it to a
 * plain true or false.
 */
import { KavroAlertDialog, KavroButton, KavroColors, showDialog, useRouteClose } from 'kavro_shared';

function RejectBookingDialog() {
  const close = useRouteClose<boolean>();
  return (
    <KavroAlertDialog
      testID="host_reject_dialog"
      title="¿Rechazar esta reserva?"
      content="Se liberan las fechas. Hazlo solo si el pago no llegó. Si el huésped ya te pagó, devuélveselo."
      actions={
        <>
          <KavroButton
            testID="host_reject_back"
            kind="text"
            label="Volver"
            color={KavroColors.textSecondary}
            compact
            onPress={() => close(false)}
          />
          <KavroButton
            testID="host_reject_yes"
            label="Rechazar"
            color={KavroColors.red}
            compact
            onPress={() => close(true)}
          />
        </>
      }
    />
  );
}

/** Asks before a booking is rejected; true only for "Rechazar" (a tap outside is no answer). */
export async function confirmRejectBooking(): Promise<boolean> {
  // A close that carries no value is not strictly true, so it resolves to false like "Volver".
  return (await showDialog<boolean>(() => <RejectBookingDialog />)) === true;
}
