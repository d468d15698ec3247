import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showModalBottomSheet, useRouteClose } from '../ui/navigator';
import { useStillShown } from '../ui/still_shown';
import { KavroColors } from '../ui/theme';
import type { DeviceLocation } from './device_location';
import { KavroGateSheet } from './gate_sheet';

/** Asks the partner to switch the location service on; true when it was switched on. */
export async function showEnableLocationSheet(service: DeviceLocation): Promise<boolean> {
  const result = await showModalBottomSheet<boolean>(() => <EnableLocationSheet service={service} />);
  return result === true;
}

function EnableLocationSheet({ service }: { service: DeviceLocation }) {
  const close = useRouteClose<boolean>();
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();

  const turnOn = async () => {
    let enabled = false;
    try {
      enabled = await service.requestService();
    } catch {
      // The system prompt could not be shown: the service stays off.
    }
    if (stillShown.isMounted()) close(enabled);
  };

  return (
    // The sheet frame pads the system area below in its own dark colour; the white reaches under it.
    <View style={[styles.sheet, { marginBottom: -insets.bottom, paddingBottom: insets.bottom }]}>
      <KavroGateSheet
        icon="location-off"
        color={KavroColors.promoter}
        title="Activa tu ubicación"
        message="Activa tu GPS para recibir viajes y pedidos cerca de ti, y para que el cliente vea por dónde vas."
        primaryLabel="Activar ubicación"
        onPrimary={() => void turnOn()}
        secondaryLabel="Ahora no"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: KavroColors.paper, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
});
