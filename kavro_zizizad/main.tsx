import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import en from 'react-native-paper-dates/lib/module/translations/en';
import { registerTranslation } from 'react-native-paper-dates/lib/module/translations/utils';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import {
  ConnectionMonitor,
  KavroColors,
  KavroFirebase,
  KavroGoogleAuth,
  KavroMapboxConfig,
  KavroMapServices,
  KavroNavigatorHost,
  KavroOfflineOverlay,
  kavroPaperSettings,
  KavroSnackBarHost,
  kavroTheme,
  startKavroFonts,
  SupportWhatsapp,
  useValue,
  ValueNotifier,
  type OfflineCopy,
} from 'kavro_shared';

import { pingKavro, resolveCurrentLocation } from './api/device_api';
import { GOOGLE_SERVER_CLIENT_ID, MAP_SERVICES_ORIGIN, WHATSAPP_CHAT_URL } from './config';
import { LOGIN_FACES } from './login_screen';
import { KavroZizizadMainScreen } from './main_screen';
import { mapboxPlaceSearch } from './place_search';
import { pickDocumentPhoto } from './registro/document_photo_picker';

/**
 * The one locale the app declares: the toolkit's own texts (date pickers) stay English. Only the English
 * texts and the registry are loaded here; a screen that shows a picker imports that picker from
 * "react-native-paper-dates/lib/module/..." too, so both share this registry on every platform.
 */
export const APP_LOCALE = 'en';

/** The app's one connectivity monitor: retries after 10 seconds, re-checks every 60 while online. */
export const connectionMonitor = new ConnectionMonitor(pingKavro, 10_000, 60_000);

export const zizizadOfflineCopy: OfflineCopy = {
  title: 'Tu conexión a internet es inestable',
  message:
    'No pudimos conectarnos con Kavro. Sin internet no recibirás viajes ni pedidos. Revisa tu WiFi o tus datos móviles e inténtalo de nuevo.',
  messageWithSupport:
    'Sin internet no recibirás viajes ni pedidos. Puedes escribirnos por WhatsApp para que te ayudemos mientras recuperas la conexión.',
  supportLabel: 'Escribir a soporte',
  whatsappText: 'Hola Kavro, soy aliado y no tengo buena conexión. Necesito ayuda.',
};

const ACCENT = KavroColors.driver;

/** Becomes true once start-up shows the shell. */
const shellShown = new ValueNotifier(false);

/** The map kit's settings: no token until the backend's map settings arrive, and the app's two hooks. */
export function _initMapbox(): void {
  KavroMapServices.setOrigin(MAP_SERVICES_ORIGIN);
  KavroMapboxConfig.setToken('');
  KavroMapboxConfig.currentLocationResolver = resolveCurrentLocation;
  KavroMapboxConfig.geocoder = mapboxPlaceSearch();
}

/** Start-up: only the hosted services are awaited; everything after them runs in the background. */
export async function main(): Promise<void> {
  // The sign-in page's faces load while the hosted services start.
  void startKavroFonts(LOGIN_FACES);
  registerTranslation(APP_LOCALE, en);
  KavroGoogleAuth.configure({ serverClientId: GOOGLE_SERVER_CLIENT_ID });
  await KavroFirebase.init();
  _initMapbox();
  void SupportWhatsapp.load();
  connectionMonitor.start();
  shellShown.value = true;
  void KavroFirebase.setupPush();
}

function MainRoute() {
  return <KavroZizizadMainScreen documentPicker={pickDocumentPhoto} />;
}

/**
 * The app shell (its title is the app's name in app.json): theme, fonts, and the one navigator and the
 * snack-bar host under the offline overlay. It waits for no font: the sign-in page waits for its own faces.
 */
export function KavroZizizadStandaloneApp() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={kavroTheme} settings={kavroPaperSettings}>
        <View testID="app_shell" style={styles.shell}>
          <KavroOfflineOverlay
            monitor={connectionMonitor}
            copy={zizizadOfflineCopy}
            accentColor={ACCENT}
            whatsappChatUrl={WHATSAPP_CHAT_URL}
          >
            <KavroNavigatorHost root={MainRoute} />
            <KavroSnackBarHost />
          </KavroOfflineOverlay>
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

let started = false;

/**
 * Runs start-up once, when the first screen mounts. A push handled in the background starts the
 * JavaScript without a screen; such a start mounts nothing, so it starts no timer and asks for nothing.
 */
function startOnce(): void {
  if (started) return;
  started = true;
  void main();
}

/** The root component: draws the page colour until start-up shows the shell. */
export function ZizizadRoot() {
  useEffect(startOnce, []);
  const shown = useValue(shellShown);
  return shown ? <KavroZizizadStandaloneApp /> : <View style={styles.shell} />;
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: kavroTheme.colors.background },
});
