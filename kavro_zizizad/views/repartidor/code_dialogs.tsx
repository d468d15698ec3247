/*
 * Asks the courier for a pickup or delivery code and reports how the server answered. Both
 * exported functions describe their case as a `CodeDialogKind` and pass it to one shared dialog,
 * which sends the code through the state. The answer may arrive after the dialog or the workspace
 * has gone, so both are checked again once the request ends. The card gets no result back; it
 * follows the state.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import {
  KavroAlertDialog,
  KavroButton,
  KavroColors,
  KavroFonts,
  KavroSpacing,
  KavroType,
  showDialog,
  showSnackBar,
  useBusyAction,
  useFocusRing,
  useRouteClose,
  withAlpha,
} from 'kavro_shared';

import type { CourierDeliveryModel } from '../../models';
import { deliveryBusyKey } from '../../state/jobs';
import type { ZizizadState } from '../../zizizad_state';
import { CourierPalette } from './courier_palette';
import { pickupPrompt } from './delivery_steps';

const SNACK_MS = 4000;

/** What tells the pickup dialog from the delivery dialog. */
interface CodeDialogKind {
  /**
   * Also the prefix of the test IDs for the dialog, its field, both buttons and the snack bar.
   */
  key: 'pickup_pin' | 'delivery_pin';
  title: string;
  prompt: string;
  /** The hint's colour; the field's own when absent. */
  hintColor?: string;
  confirmLabel: string;
  busyLabel: string;
  color: string;
  success: string;
  /**
   * Resolves to true when the code was accepted. On false the dialog takes the reason from
   * `state.error`.
   */
  send: (state: ZizizadState, id: string, code: string) => Promise<boolean>;
}

interface CodeDialogProps {
  state: ZizizadState;
  deliveryId: string;
  kind: CodeDialogKind;
  /** Whether the courier workspace that opened the dialog is still on screen. */
  workspaceShown: () => boolean;
}

function CodeDialog({ state, deliveryId, kind, workspaceShown }: CodeDialogProps) {
  const close = useRouteClose();
  const action = useBusyAction();
  const { busy } = action;
  const [code, setCode] = useState('');
  const ring = useFocusRing(kind.color);

  // Reached from the button and from the keyboard's submit key alike. The guard has to sit here
  // because disabling the button would not stop the keyboard.
  const confirm = () => {
    // The same delivery's request is still being checked: its own answer tells how it went.
    if (busy || state.isBusy(deliveryBusyKey(deliveryId))) return;
    void action.run(async (shown) => {
      // The code goes out as typed, even when empty. The dialog does no checking of its own and
      // leaves the verdict to the server.
      const done = await kind.send(state, deliveryId, code);
      // Dismissed meanwhile: the outcome is dropped; the state refreshes on its own after a success.
      if (!shown()) return;
      // Comes before the workspace check, so a success closes the dialog even when the workspace
      // behind it is gone; only the message is then left out.
      if (done) close();
      if (!workspaceShown()) return;
      if (done) {
        showSnackBar(kind.success, {
          durationMs: SNACK_MS,
          backgroundColor: kind.color,
          testID: `${kind.key}_snack`,
        });
      } else {
        // `state.error` holds the server's wording, such as "El código de recogida no coincide".
        // The fixed text is used only when it is null or undefined.
        showSnackBar(state.error ?? 'Código incorrecto', {
          durationMs: SNACK_MS,
          backgroundColor: CourierPalette.failure,
          testID: `${kind.key}_snack`,
        });
      }
    });
  };

  return (
    <KavroAlertDialog
      testID={`${kind.key}_dialog`}
      title={kind.title}
      content={
        <View style={styles.content}>
          <Text style={styles.prompt}>{kind.prompt}</Text>
          <View style={ring.style}>
            <TextInput
              testID={`${kind.key}_field`}
              mode="outlined"
              accessibilityLabel={kind.title}
              placeholder="0000"
              placeholderTextColor={kind.hintColor}
              value={code}
              onChangeText={setCode}
              keyboardType="number-pad"
              textAlign="center"
              style={styles.field}
              contentStyle={styles.centred}
              onSubmitEditing={confirm}
              onFocus={ring.onFocus}
              onBlur={ring.onBlur}
            />
          </View>
        </View>
      }
      actions={
        <>
          <KavroButton
            testID={`${kind.key}_cancel`}
            kind="text"
            label="Cancelar"
            color={KavroColors.textSecondary}
            compact
            disabled={busy}
            onPress={() => close()}
          />
          <KavroButton
            testID={`${kind.key}_confirm`}
            label={kind.confirmLabel}
            busyLabel={kind.busyLabel}
            busy={busy}
            color={kind.color}
            compact
            onPress={confirm}
          />
        </>
      }
    />
  );
}

/**
 * `shown` is passed on as a function, not as a value read now, because the workspace can disappear
 * while the dialog is open. It is called only after the answer is in.
 */
function openCodeDialog(state: ZizizadState, deliveryId: string, kind: CodeDialogKind, shown: () => boolean) {
  // The card learns nothing from the dialog: the state's refresh brings the new status.
  void showDialog(() => (
    <CodeDialog state={state} deliveryId={deliveryId} kind={kind} workspaceShown={shown} />
  ));
}

/** Asks for the code the store or the sender gives; right, the parcel is on its way to the client. */
export function showPickupPinDialog(
  state: ZizizadState,
  delivery: CourierDeliveryModel,
  workspaceShown: () => boolean,
): void {
  openCodeDialog(
    state,
    delivery.id,
    {
      key: 'pickup_pin',
      title: 'Código de Recogida',
      prompt: pickupPrompt(delivery),
      confirmLabel: 'Validar y Salir a Ruta',
      busyLabel: 'Validando…',
      color: CourierPalette.pickup,
      success: '¡Paquete recogido! En camino al cliente.',
      // Uses the state it is given rather than the one in the enclosing scope, so a kind depends
      // on nothing but its arguments.
      send: (target, id, code) => target.confirmCourierPickup(id, code),
    },
    workspaceShown,
  );
}

/** Asks for the client's code; right, the delivery is done. */
export function showDeliveryPinDialog(
  state: ZizizadState,
  delivery: CourierDeliveryModel,
  workspaceShown: () => boolean,
): void {
  openCodeDialog(
    state,
    delivery.id,
    {
      key: 'delivery_pin',
      title: 'Validar Entrega',
      prompt: 'Solicita al cliente su código de seguridad de 4 dígitos:',
      hintColor: withAlpha(KavroColors.text, 0.3),
      confirmLabel: 'Confirmar Entrega',
      busyLabel: 'Confirmando…',
      color: CourierPalette.deliver,
      success: '¡Entrega completada exitosamente!',
      // Same contract as the pickup variant, but a success here ends the delivery, so the card has
      // no further code to ask for.
      send: (target, id, code) => target.confirmCourierDelivery(id, code),
    },
    workspaceShown,
  );
}

const styles = StyleSheet.create({
  content: { gap: KavroSpacing.md },
  prompt: { color: KavroColors.textSecondary, fontSize: KavroType.label, fontFamily: KavroFonts.regular },
  field: { fontSize: KavroType.title, letterSpacing: 6 },
  centred: { textAlign: 'center' },
});
