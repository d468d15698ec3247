import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { KavroColors, KavroFonts, KavroIcon, KavroTooltip, showSnackBar } from 'kavro_shared';

import { PartnerGps, PartnerRole } from '../models';
import type { ZizizadState } from '../zizizad_state';

// The banners take what they show as props (the state only for their operations), so they skip a poll
// that changed none of it.

/** The state's error text in a red strip, with a button that dismisses it; nothing without an error. */
export const ErrorBanner = memo(function ErrorBanner({
  state,
  error,
}: {
  state: ZizizadState;
  error: string | null;
}) {
  if (error === null) return null;
  return (
    <View style={[styles.strip, styles.error]}>
      <KavroIcon name="error-outline" size={18} color={KavroColors.text} />
      <Text testID="error_banner" style={styles.text}>
        {error}
      </Text>
      <KavroTooltip title="Descartar">
        <IconButton
          testID="error_banner_close"
          accessibilityLabel="Descartar"
          icon={({ size }) => <KavroIcon name="close" size={size} color={KavroColors.text} />}
          size={18}
          style={styles.close}
          onPress={() => state.clearError()}
        />
      </KavroTooltip>
    </View>
  );
});

const gpsText = (gps: PartnerGps): string | null => {
  if (gps === PartnerGps.denied)
    return 'Kavro Zizizad no tiene permiso de ubicación: no recibirás viajes cercanos.';
  if (gps === PartnerGps.off) return 'Tu GPS está apagado: no recibirás viajes ni pedidos cercanos.';
  return null;
};

async function enableGps(state: ZizizadState): Promise<void> {
  const token = state.token;
  const outcome = await state.enableGps();
  // A session that ended while the system asked shows nothing over the sign-in.
  if (outcome === PartnerGps.denied && state.token === token) {
    showSnackBar('Permite la ubicación de Kavro Zizizad en Ajustes del teléfono.', { durationMs: 4000 });
  }
}

/** Why a driver or courier gets no nearby work, with a way to switch the location on. */
export const GpsBanner = memo(function GpsBanner({
  state,
  gps,
  role,
}: {
  state: ZizizadState;
  gps: PartnerGps;
  role: PartnerRole;
}) {
  const text = gpsText(gps);
  const drives = role === PartnerRole.conductor || role === PartnerRole.repartidor;
  if (!drives || text === null) return null;
  return (
    <View testID="gps_banner" style={[styles.strip, styles.gps]}>
      <KavroIcon name="location-off" size={18} color={KavroColors.text} />
      <Text style={styles.text}>{text}</Text>
      <Button
        testID="gps_enable"
        mode="text"
        textColor={KavroColors.text}
        onPress={() => void enableGps(state)}
      >
        Activar
      </Button>
    </View>
  );
});

// The strips' own fills: deep red for the error, deep amber for the location.
const ERROR_STRIP = '#7F1D1D';
const GPS_STRIP = '#92400E';

const styles = StyleSheet.create({
  strip: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingLeft: 14,
    paddingRight: 4,
    paddingVertical: 4,
    minHeight: 44,
  },
  error: { backgroundColor: ERROR_STRIP },
  gps: { backgroundColor: GPS_STRIP },
  text: {
    flex: 1,
    color: KavroColors.text,
    fontSize: 12,
    fontFamily: KavroFonts.semiBold,
    fontWeight: '600',
  },
  close: { margin: 0 },
});
