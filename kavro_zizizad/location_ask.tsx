import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import {
  KavroAlertDialog,
  KavroColors,
  KavroFonts,
  showDialog,
  showEnableLocationSheet,
  useRouteClose,
  withAlpha,
} from 'kavro_shared';

import { PartnerGps } from './models';
import { passOnUncaught } from './push/pass_on_uncaught';
import type { ZizizadState } from './zizizad_state';

function LocationRationaleDialog() {
  const close = useRouteClose();
  return (
    <KavroAlertDialog
      testID="location_rationale"
      title="Tu ubicación"
      content={
        <Text style={styles.body}>
          Kavro usa tu ubicación mientras la app está abierta para ofrecerte viajes y pedidos cercanos, y para
          que el cliente vea por dónde vas. Si te desconectas, dejamos de enviarla.
        </Text>
      }
      actions={
        <Button
          testID="location_rationale_ok"
          mode="contained"
          textColor={KavroColors.onAccent}
          onPress={() => close()}
        >
          Entendido
        </Button>
      }
    />
  );
}

/**
 * Asks a driver or courier, once per session, to switch the location on and allow it. `onChange` is
 * meant as a listener of the state; `stillShown` tells whether the root screen is still there.
 */
export class LocationAsk {
  private _asked = false;

  constructor(
    private readonly _state: ZizizadState,
    private readonly _stillShown: () => boolean,
  ) {}

  readonly onChange = (): void => {
    if (this._state.token === null) {
      this._asked = false;
      return;
    }
    if (this._asked || !this._state.sharesLocation) return;
    this._asked = true;
    // A failing location service ends the ask; its error goes to the uncaught-error handler.
    requestAnimationFrame(() => {
      this._ask().catch(passOnUncaught);
    });
  };

  private async _ask(): Promise<void> {
    const state = this._state;
    const token = state.token;
    // The ask belongs to its session: after a logout nothing more is asked over the sign-in.
    const shown = () => this._stillShown() && state.token === token;
    if (!(await state.location.hasPermission()) && shown()) {
      await showDialog(() => <LocationRationaleDialog />, { barrierDismissible: false });
    }
    if (!shown()) return;
    const outcome = await state.enableGps();
    if (!shown() || outcome !== PartnerGps.off) return;
    if ((await showEnableLocationSheet(state.location)) && shown()) await state.enableGps();
  }
}

const styles = StyleSheet.create({
  body: {
    color: withAlpha(KavroColors.text, 0.7),
    fontSize: 14,
    lineHeight: 14 * 1.4,
    fontFamily: KavroFonts.regular,
  },
});
