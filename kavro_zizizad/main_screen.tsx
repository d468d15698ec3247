import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, AppState, StyleSheet, View } from 'react-native';

import {
  KavroColors,
  KavroFirebase,
  PluginDeviceLocation,
  showSnackBar,
  useListenable,
  useStillShown,
} from 'kavro_shared';

import { LocationAsk } from './location_ask';
import { LoginScreen } from './login_screen';
import type { PartnerRoleName } from './models';
import { pendingSummary } from './pending_summary';
import { zizizadNavigatorKey, ZizizadPush } from './push_routing';
import type { DocumentPhotoPicker } from './registro/document_photo_picker';
import { PartnerApplicationHome } from './registro/partner_application_home';
import { SessionScreens } from './session_screens';
import { AnfitrionView } from './views/anfitrion_view';
import { ConductorView } from './views/conductor_view';
import { _openEditProfileSheet } from './views/edit_profile_sheet';
import { PromotorView } from './views/promotor_view';
import { RepartidorView } from './views/repartidor_view';
import { TiendaView } from './views/tienda_view';
import { FirstLoadBar } from './widgets/first_load_bar';
import { RoleSelector } from './widgets/role_selector';
import { ZizizadAppBar } from './widgets/zizizad_app_bar';
import { ErrorBanner, GpsBanner } from './widgets/zizizad_banners';
import { ZizizadState } from './zizizad_state';

export interface KavroZizizadMainScreenProps {
  documentPicker: DocumentPhotoPicker;
  /** Makes the screen's one state; tests hand in their own. */
  createState?: () => ZizizadState;
}

// A change of role swaps the component, so the new workspace starts with fresh screen state.
const workspaces: Record<PartnerRoleName, ComponentType<{ state: ZizizadState }>> = {
  conductor: ConductorView,
  repartidor: RepartidorView,
  tienda: TiendaView,
  anfitrion: AnfitrionView,
  promotor: PromotorView,
};

const newState = (): ZizizadState => new ZizizadState(new PluginDeviceLocation());

/**
 * The root screen, at the bottom of the navigator for the app's life. It owns the partner state and
 * shows, from that state alone, the spinner, the sign-in, the application flow or the workspace.
 */
export function KavroZizizadMainScreen({
  documentPicker,
  createState = newState,
}: KavroZizizadMainScreenProps) {
  const stillShown = useStillShown();
  // Made before the first build, as the restore must be: the first page is then the spinner, not the login.
  const [{ state, sessionScreens, locationAsk, push }] = useState(() => {
    const created = createState();
    // First, so the routes of an ended session are closed before anything else hears of the end.
    const screens = new SessionScreens(created);
    created.addListener(screens.onChange);
    screens.onChange();
    const ask = new LocationAsk(created, stillShown.isMounted);
    created.addListener(ask.onChange);
    created.restoreSession().catch((error: unknown) => {
      // A saved session whose user cannot be read is reported, and the person signs in again.
      KavroFirebase.recordError(error, error instanceof Error ? error.stack : undefined);
      void created.logout();
    });
    // Started after the restore, disposed before the state.
    const routing = new ZizizadPush(created, zizizadNavigatorKey);
    routing.start();
    return {
      state: created,
      sessionScreens: screens,
      locationAsk: ask,
      push: routing,
    };
  });
  useListenable(state);

  useEffect(() => {
    const lifecycle = AppState.addEventListener('change', (status) =>
      state.setForeground(status === 'active'),
    );
    return () => {
      lifecycle.remove();
      state.removeListener(locationAsk.onChange);
      state.removeListener(sessionScreens.onChange);
      sessionScreens.dispose();
      push.dispose();
      state.dispose();
    };
  }, [state, sessionScreens, locationAsk, push]);

  // Stable, so the memoised app bar skips a poll that changed nothing it shows.
  const showPending = useCallback(async () => {
    const token = state.token;
    await state.loadPendingCounts();
    // The root outlives sessions: a summary asked in one that has ended is nobody's.
    if (!stillShown.isMounted() || state.token !== token) return;
    const summary = pendingSummary(state.roles, state.pendingCounts);
    if (summary.busiest !== null) state.selectRole(summary.busiest);
    // Two quick presses show two summaries, one after the other.
    showSnackBar(summary.text, { testID: 'pending_summary', waitTurn: true });
  }, [state, stillShown]);
  const onPending = useCallback(() => void showPending(), [showPending]);
  // The root screen follows the state anyway: it does not wait for the sheet to close.
  const openProfile = useCallback(() => void _openEditProfileSheet(state), [state]);

  if (state.token === null && state.restoring) {
    return (
      <View testID="session_restoring" style={[styles.page, styles.centred]}>
        <ActivityIndicator size="large" color={KavroColors.text} />
      </View>
    );
  }
  if (state.token === null) return <LoginScreen state={state} />;
  if (state.needsApplication) {
    return <PartnerApplicationHome state={state} pickPhoto={documentPicker} moreServices={false} />;
  }

  const Workspace = workspaces[state.role.name];

  return (
    <View testID="workspace_page" style={styles.page}>
      <ZizizadAppBar
        state={state}
        role={state.role}
        bcvRate={state.bcvRate}
        fullName={state.fullName}
        avatarUrl={state.avatarUrl}
        pendingTotal={state.pendingCounts.get('total') ?? 0}
        onAvatar={openProfile}
        onPending={onPending}
      />
      {state.loadingFirstPass ? <FirstLoadBar color={state.role.color} /> : null}
      <RoleSelector
        state={state}
        roles={state.roles}
        current={state.role}
        pendingCounts={state.pendingCounts}
      />
      <ErrorBanner state={state} error={state.error} />
      <GpsBanner state={state} gps={state.gps} role={state.role} />
      <View style={styles.workspace}>
        <Workspace state={state} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KavroColors.signInPage },
  centred: { alignItems: 'center', justifyContent: 'center' },
  workspace: { flex: 1 },
});
