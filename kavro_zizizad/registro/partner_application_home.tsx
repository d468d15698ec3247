/*
 * Shows a person their partner applications, offers the types they can still apply for and opens
 * the form for a new or corrected one. One component serves two modes: applicant mode adds logout
 * and the legal footer, while more-services mode can be closed and leaves out approved
 * applications of held roles. Both lists are derived from the passed state on each render, so a
 * reload shows only once the parent draws the page again; MoreServicesPage does so by listening to
 * the state.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  KavroColors,
  KavroFonts,
  KavroIcon,
  KavroSpacing,
  KavroTooltip,
  KavroType,
  pushPage,
  useListenable,
  useRouteClose,
  useStillShown,
  withAlpha,
  type KavroIconName,
} from 'kavro_shared';

import type { PartnerApplication } from '../models';
import { BackAction } from '../widgets/back_action';
import { keyedRows } from '../widgets/row_keys';
import type { ZizizadState } from '../zizizad_state';
import { _AccountLegalFooter } from './account_legal_footer';
import { _ApplicationStatusCard, _RoleCard, REVIEW_AMBER } from './application_cards';
import { applicationPageStyles } from './application_page_styles';
import { pickDocumentPhoto, type DocumentPhotoPicker } from './document_photo_picker';
import { openPartnerApplicationForm } from './partner_application_form';
import { partnerTypes, specFor, type PartnerTypeSpec } from './partner_types';

export interface PartnerApplicationHomeProps {
  state: ZizizadState;
  pickPhoto: DocumentPhotoPicker;
  /** Opened from the profile to apply for further roles. */
  moreServices: boolean;
  /** Closes the more-services page; applicant mode is the root screen and has nothing to close. */
  onClose?: () => void;
}

const applicationId = (application: PartnerApplication): string => application.id;

/** "Hola, " and the full name up to its first space; "Hola" alone without a name. */
export function greetingOf(fullName: string): string {
  return fullName === '' ? 'Hola' : `Hola, ${fullName.split(' ')[0]}`;
}

/** The applications shown: in more-services mode an approved one of a held role is left out. */
function shownApplications(state: ZizizadState, moreServices: boolean): PartnerApplication[] {
  // This is the state's own array, not a copy, so callers must not change it.
  if (!moreServices) return state.applications;
  // Both conditions must hold to hide a card: an approved application whose role is not yet among
  // state.roles stays visible. The role is upper-cased before comparing, so 'driver' matches a
  // held 'DRIVER', while the status must match exactly.
  return state.applications.filter(
    (application) =>
      !(
        application.status === 'APROBADA' &&
        state.roles.some((role) => role.code === application.role.toUpperCase())
      ),
  );
}

/**
 * The button shows only an icon, so label supplies both the tooltip and the name a screen reader
 * speaks.
 */
function BarAction({
  testID,
  label,
  icon,
  onPress,
}: {
  testID: string;
  label: string;
  icon: KavroIconName;
  onPress: () => void;
}) {
  // The same renderer while the icon stays: the toolkit cross-fades the icon whenever it changes.
  const drawIcon = useCallback(() => <KavroIcon name={icon} size={22} color={KavroColors.text} />, [icon]);
  return (
    <KavroTooltip title={label}>
      <Appbar.Action testID={testID} accessibilityLabel={label} icon={drawIcon} onPress={onPress} />
    </KavroTooltip>
  );
}

/**
 * The page of a signed-in person who may apply as a partner: their applications, the types still open
 * and the way into the form. It keeps no screen state beyond the pull-to-refresh ring.
 */
export function PartnerApplicationHome({
  state,
  pickPhoto,
  moreServices,
  onClose,
}: PartnerApplicationHomeProps) {
  // Asked after each wait in onEnter and pullToRefresh, since the page may have been left in the
  // meantime.
  const stillShown = useStillShown();
  // A plain Appbar, unlike the form's Appbar.Header, does not add the status bar inset itself, so
  // the page pads its top with this.
  const insets = useSafeAreaInsets();
  // Follows only the pull gesture; the refresh button in the bar reloads without showing this
  // ring.
  const [refreshing, setRefreshing] = useState(false);

  // Stays the same function until state or pickPhoto changes, and onRoleTap and onResubmit with
  // it, so the cards get steady callbacks. The promise is dropped because nothing here waits for
  // the form to close.
  const openForm = useCallback(
    (spec: PartnerTypeSpec, application: PartnerApplication | null) =>
      void openPartnerApplicationForm({ state, spec, application, pickPhoto }),
    [state, pickPhoto],
  );
  // Null makes the form start a new application rather than a correction.
  const onRoleTap = useCallback((spec: PartnerTypeSpec) => openForm(spec, null), [openForm]);
  // specFor ignores letter case, so an application with role 'store' opens the STORE form. Passing
  // the application along is what puts the form in correcting mode.
  const onResubmit = useCallback(
    (application: PartnerApplication) => openForm(specFor(application.role), application),
    [openForm],
  );
  // The profile reload has to finish before the page closes. In applicant mode the reload is all
  // that happens here.
  const onEnter = useCallback(async () => {
    await state.reloadProfile();
    if (moreServices && stillShown.isMounted()) onClose?.();
  }, [state, moreServices, stillShown, onClose]);
  const enter = useCallback(() => void onEnter(), [onEnter]);

  // The ring is raised before the load starts and lowered once it ends, but only while the page is
  // still mounted.
  const pullToRefresh = async () => {
    setRefreshing(true);
    await state.loadApplications();
    if (stillShown.isMounted()) setRefreshing(false);
  };

  // The intro and heading below test the length of this filtered list, so hidden approved
  // applications do not count.
  const applications = shownApplications(state, moreServices);
  // Filtering keeps the catalogue order: if only COURIER is refused, the cards run DRIVER, STORE,
  // HOST.
  const offered = partnerTypes.filter((spec) => state.canApplyFor(spec.code));

  // Until applicationsLoaded is true a spinner stands in for the lists, because an empty list
  // would otherwise read as having no applications. After that the status cards are drawn whether
  // or not registration is open; a closed registration replaces only the role cards. With nothing
  // left to offer, more-services mode says so and applicant mode shows no text for it.
  return (
    <View testID="partner_application_home" style={[applicationPageStyles.page, { paddingTop: insets.top }]}>
      <Appbar style={styles.bar}>
        {moreServices && <BackAction onPress={() => onClose?.()} />}
        <Appbar.Content
          title={moreServices ? 'Ofrecer otro servicio' : 'Registro de aliado'}
          titleStyle={applicationPageStyles.barTitle}
        />
        <BarAction
          testID="applications_refresh"
          label="Actualizar"
          icon="refresh"
          onPress={() => void state.loadApplications()}
        />
        {!moreServices && (
          <BarAction
            testID="logout_button"
            label="Cerrar sesión"
            icon="logout"
            onPress={() => void state.logout()}
          />
        )}
      </Appbar>
      <ScrollView
        contentContainerStyle={applicationPageStyles.scroll}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void pullToRefresh()}
            tintColor={KavroColors.text}
          />
        }
      >
        <View style={applicationPageStyles.column}>
          <Text testID="application_greeting" style={styles.greeting}>
            {greetingOf(state.fullName)}
          </Text>
          {!state.applicationsLoaded ? (
            <ActivityIndicator
              testID="applications_loading"
              style={styles.loading}
              color={KavroColors.text}
            />
          ) : (
            <>
              {moreServices ? (
                <Text testID="more_services_intro" style={styles.intro}>
                  Elige el servicio que quieres sumar y envía sus datos y documentos. Lo revisamos y, al
                  aprobarlo, aparece en tu barra de servicios. Lo que ya ofreces sigue activo mientras tanto.
                </Text>
              ) : (
                applications.length === 0 && (
                  <Text style={styles.intro}>
                    ¿Cómo quieres trabajar con Kavro? Elige una opción y envíanos tus datos. Revisamos cada
                    solicitud antes de activar la cuenta.
                  </Text>
                )
              )}
              {keyedRows(applications, applicationId).map(({ key, item: application }) => (
                <_ApplicationStatusCard
                  key={key}
                  application={application}
                  onResubmit={onResubmit}
                  onEnter={enter}
                />
              ))}
              {offered.length === 0 ? (
                moreServices && (
                  <Text testID="nothing_to_offer" style={styles.intro}>
                    Ya ofreces o pediste todos los servicios de Kavro.
                  </Text>
                )
              ) : (
                <>
                  {(applications.length > 0 || moreServices) && (
                    <Text accessibilityRole="header" style={styles.heading}>
                      ¿Qué servicio quieres sumar?
                    </Text>
                  )}
                  {state.registrationEnabled ? (
                    offered.map((spec) => <_RoleCard key={spec.code} spec={spec} onTap={onRoleTap} />)
                  ) : (
                    <View testID="registration_closed" style={styles.closedBox}>
                      <Text style={styles.closedText}>
                        El registro de nuevos zizizad está cerrado por ahora. Vuelve a intentarlo más
                        adelante.
                      </Text>
                    </View>
                  )}
                </>
              )}
            </>
          )}
          {!moreServices && <_AccountLegalFooter state={state} />}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Subscribes to the state on its own, so the loads started by openForMoreServices show up while
 * the page is open.
 */
function MoreServicesPage({ state }: { state: ZizizadState }) {
  useListenable(state);
  const close = useRouteClose();
  // The inline onClose is new on each render and renews enter with it, while openForm and the
  // callbacks built on it keep their identity.
  return (
    <PartnerApplicationHome
      state={state}
      pickPhoto={pickDocumentPhoto}
      moreServices
      onClose={() => close()}
    />
  );
}

/** For a partner who wants to add a role: the page follows the state until it is closed. */
PartnerApplicationHome.openForMoreServices = async (state: ZizizadState): Promise<void> => {
  // Neither load is awaited, so the page opens at once and fills in as the state changes. The
  // returned promise waits only for pushPage.
  void state.loadRegistrationConfig();
  void state.loadApplications();
  await pushPage(() => <MoreServicesPage state={state} />);
};

const styles = StyleSheet.create({
  bar: { backgroundColor: KavroColors.signInPage, elevation: 0 },
  greeting: {
    color: KavroColors.text,
    fontSize: KavroType.display,
    fontFamily: KavroFonts.extraBold,
    fontWeight: '800',
    marginBottom: KavroSpacing.md,
  },
  loading: { marginVertical: KavroSpacing.xxl },
  intro: {
    color: KavroColors.textSecondary,
    fontSize: KavroType.body,
    lineHeight: 22,
    fontFamily: KavroFonts.regular,
    marginBottom: KavroSpacing.lg,
  },
  heading: {
    color: KavroColors.text,
    fontSize: KavroType.title,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
    marginTop: KavroSpacing.sm,
    marginBottom: KavroSpacing.md,
  },
  closedBox: {
    padding: KavroSpacing.lg,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: withAlpha(REVIEW_AMBER, 0.5),
    backgroundColor: withAlpha(REVIEW_AMBER, 0.12),
  },
  closedText: {
    color: KavroColors.amberText,
    fontSize: KavroType.label,
    lineHeight: 19,
    fontFamily: KavroFonts.medium,
  },
});
