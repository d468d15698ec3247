/*
 * Checks what a user without a finished registration, or a partner looking for more services, is
 * offered. The screen combines the roles already held, the applications made and whether
 * registration is open into status cards, role cards or a notice. Tests set those on `state` first
 * and then render through `showHome`, which opens the screen either as the root or as a page
 * pushed over it. One table covers the lists; the second group presses the buttons and watches the
 * state methods, the opened form or the opened links.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { KavroLinks } from 'kavro_shared';
import { FakeLinkOpener } from 'kavro_shared/src/testing';

import { PRIVACY_URL, TERMS_URL } from '../../config';
import { PartnerApplication, PartnerRole } from '../../models';
import { offlineState, renderAsRoot, settle } from '../../testing/screen_harness';
import type { ZizizadState } from '../../zizizad_state';
import { greetingOf, PartnerApplicationHome } from '../partner_application_home';

/**
 * Gives each application its own id, also across tests, as it is never reset. The applications in
 * the scenario table are built while the file loads, before any `beforeEach` runs.
 */
let serial = 0;
function application(
  role: string,
  status: string,
  rejectionReason: string | null = null,
): PartnerApplication {
  serial += 1;
  return PartnerApplication.fromJson({ id: `app-${serial}`, role, status, rejectionReason });
}

/**
 * Entries of `shows` and `hides` are test ids, or visible texts when they start with `text:`.
 * Fields left out mean no roles, no applications and open registration.
 */
interface Scenario {
  moreServices: boolean;
  roles?: PartnerRole[];
  applications?: PartnerApplication[];
  registrationEnabled?: boolean;
  shows: string[];
  hides: string[];
}

const NEW_INTRO = /^¿Cómo quieres trabajar con Kavro\?/;
const HEADING = '¿Qué servicio quieres sumar?';
const ALL_CARDS = ['role_card_DRIVER', 'role_card_COURIER', 'role_card_STORE', 'role_card_HOST'];

let state: ZizizadState;

beforeEach(() => {
  jest.useFakeTimers();
  state = offlineState();
  state.token = 'tok';
  state.fullName = 'Nora Nueva';
  // Marks the first load as done; otherwise the screen shows a loading ring in place of the list
  // these tests read.
  state.applicationsLoaded = true;
});

afterEach(() => jest.useRealTimers());

/**
 * The two modes are reached differently: more services goes through the static opener, as a page
 * over an empty root, while the plain home is the root itself. The opener's promise is dropped so
 * that `act` does not wait for it.
 */
async function showHome(moreServices: boolean): Promise<void> {
  if (moreServices) {
    renderAsRoot(() => null);
    await settle();
    await act(async () => void PartnerApplicationHome.openForMoreServices(state));
  } else {
    renderAsRoot(() => (
      <PartnerApplicationHome state={state} pickPhoto={async () => null} moreServices={false} />
    ));
  }
  await settle();
}

/**
 * `slice(5)` cuts off the prefix, so `text:Hola, Nora` looks for `Hola, Nora`. The query functions
 * throw when several elements match, so an item must name something that occurs at most once.
 */
const visible = (item: string): boolean =>
  item.startsWith('text:') ? screen.queryByText(item.slice(5)) !== null : screen.queryByTestId(item) !== null;

describe('what the application home lists', () => {
  // A type leaves the role cards as soon as it is held or applied for, whatever the application's
  // status. In the last case two types are held, one is pending and one rejected, which uses up
  // all four. An empty rejection reason counts as none, so neither the box nor the resubmit button
  // appears. The approved application written as `driver` still matches the conductor role, which
  // hides both its card and the offer.
  test.each<[string, Scenario]>([
    [
      'a new account: the introduction, four cards without a heading, the footer',
      {
        moreServices: false,
        shows: ['text:Hola, Nora', ...ALL_CARDS, 'account_legal_footer', 'logout_button'],
        hides: ['more_services_intro', `text:${HEADING}`, 'registration_closed'],
      },
    ],
    [
      'a pending DRIVER application: its card mentions "servicios", three cards follow under the heading',
      {
        moreServices: false,
        applications: [application('DRIVER', 'PENDIENTE')],
        shows: [
          'application_PENDIENTE',
          'text:Solicitud en revisión',
          `text:${HEADING}`,
          'role_card_COURIER',
          'role_card_STORE',
          'role_card_HOST',
        ],
        hides: ['role_card_DRIVER'],
      },
    ],
    [
      'a rejected application with a reason: the reason and the resubmit button',
      {
        moreServices: false,
        applications: [application('COURIER', 'RECHAZADA', 'La cédula está borrosa')],
        shows: ['application_RECHAZADA', 'rejection_reason', 'resubmit_button', 'text:Solicitud rechazada'],
        hides: ['enter_app_button'],
      },
    ],
    [
      'a rejected application without a reason: neither box nor button',
      {
        moreServices: false,
        applications: [application('COURIER', 'RECHAZADA', '')],
        shows: ['application_RECHAZADA'],
        hides: ['rejection_reason', 'resubmit_button'],
      },
    ],
    [
      'an approved application: the way in',
      {
        moreServices: false,
        applications: [application('HOST', 'APROBADA')],
        shows: ['enter_app_button', 'text:Ya puedes trabajar como anfitrión en Kavro.'],
        hides: ['role_card_HOST'],
      },
    ],
    [
      'registration closed with an application: the notice under the heading instead of cards',
      {
        moreServices: false,
        registrationEnabled: false,
        applications: [application('DRIVER', 'PENDIENTE')],
        shows: ['registration_closed', `text:${HEADING}`],
        hides: ALL_CARDS,
      },
    ],
    [
      'registration closed for a new account: the notice without a heading',
      {
        moreServices: false,
        registrationEnabled: false,
        shows: ['registration_closed'],
        hides: [`text:${HEADING}`, ...ALL_CARDS],
      },
    ],
    [
      'more services for a driver: the held approval is hidden, the open types offered, no footer or logout',
      {
        moreServices: true,
        roles: [PartnerRole.conductor],
        applications: [application('driver', 'APROBADA')],
        shows: [
          'more_services_intro',
          `text:${HEADING}`,
          'role_card_COURIER',
          'role_card_STORE',
          'role_card_HOST',
        ],
        hides: ['application_APROBADA', 'role_card_DRIVER', 'account_legal_footer', 'logout_button'],
      },
    ],
    [
      'more services with nothing left to offer',
      {
        moreServices: true,
        roles: [PartnerRole.conductor, PartnerRole.repartidor],
        applications: [application('STORE', 'PENDIENTE'), application('HOST', 'RECHAZADA')],
        shows: ['text:Ya ofreces o pediste todos los servicios de Kavro.', 'application_PENDIENTE'],
        hides: [`text:${HEADING}`, ...ALL_CARDS],
      },
    ],
  ])('%s', async (_case, scenario) => {
    state.roles = scenario.roles ?? [];
    state.applications = scenario.applications ?? [];
    state.registrationEnabled = scenario.registrationEnabled ?? true;
    await showHome(scenario.moreServices);
    // Collecting the items that fail, instead of asserting one by one, makes a failure list all of
    // them at once.
    expect(scenario.shows.filter((item) => !visible(item))).toEqual([]);
    expect(scenario.hides.filter(visible)).toEqual([]);
    // The introduction is expected only on the plain home of an account with no applications; the
    // more services page has its own.
    if (!scenario.moreServices && state.applications.length === 0)
      expect(screen.getByText(NEW_INTRO)).toBeTruthy();
  });

  // The wording is looked up by exact code: `HOST` gives `reservas`, but lower-case `host` gets
  // the general `servicios`.
  test.each([
    ['DRIVER', 'servicios'],
    ['STORE', 'pedidos'],
    ['HOST', 'reservas'],
    ['host', 'servicios'],
  ])('a %s application in review says no %s can come in meanwhile', async (role, kind) => {
    state.applications = [application(role, 'PENDIENTE')];
    await showHome(false);
    // The escaped full stop anchors the word at the end of its sentence, so a longer word
    // beginning the same way would not match.
    expect(screen.getByText(new RegExp(`no puedes recibir ${kind}\\.`))).toBeTruthy();
  });

  // The test id carries the status, so both cards share it. If the list keyed its cards by status
  // as well, the two would collide.
  test('two pending applications both show: cards are told apart by id, not status', async () => {
    state.applications = [application('DRIVER', 'PENDIENTE'), application('STORE', 'PENDIENTE')];
    await showHome(false);
    expect(screen.getAllByTestId('application_PENDIENTE')).toHaveLength(2);
  });

  test('a ring instead of the list until the first load, with the footer already there', async () => {
    state.applicationsLoaded = false;
    await showHome(false);
    expect(screen.getByTestId('applications_loading')).toBeTruthy();
    expect(screen.queryByTestId('role_card_DRIVER')).toBeNull();
    expect(screen.getByTestId('account_legal_footer')).toBeTruthy();
  });

  // The greeting uses the part of the name before the first space, so `Nora Nueva` becomes `Nora`.
  // With no name the comma goes too.
  test.each([
    ['Nora Nueva', 'Hola, Nora'],
    ['', 'Hola'],
    [' Nora', 'Hola, '],
  ])('the full name %p greets with %p', (fullName, greeting) => {
    expect(greetingOf(fullName)).toBe(greeting);
  });
});

describe('actions of the application home', () => {
  test('a role card opens the form for that type; the refresh button reloads the applications', async () => {
    // The spy is in place before the screen opens and the real method still runs. A count of one
    // therefore also shows that opening the home with applications already loaded does not start
    // another load.
    const load = jest.spyOn(state, 'loadApplications');
    await showHome(false);
    fireEvent.press(screen.getByTestId('applications_refresh'));
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('role_card_STORE'));
    await settle();
    expect(screen.getByText('🏪 Quiero ser tienda')).toBeTruthy();
  });

  test('"Corregir y reenviar" opens the correction of that application', async () => {
    state.applications = [application('HOST', 'RECHAZADA', 'Falta el título')];
    await showHome(false);
    fireEvent.press(screen.getByTestId('resubmit_button'));
    await settle();
    expect(screen.getByText('Corregir solicitud')).toBeTruthy();
    expect(screen.getByText('Motivo del rechazo: Falta el título')).toBeTruthy();
  });

  test.each([false, true])(
    'entering an approved role reloads the profile (more services: %p closes the page)',
    async (moreServices) => {
      // In more services mode the user already holds one role, and the approved store application
      // is not among the held ones, so its card and button are still shown.
      state.roles = moreServices ? [PartnerRole.conductor] : [];
      state.applications = [application('STORE', 'APROBADA')];
      const reload = jest.spyOn(state, 'reloadProfile').mockResolvedValue();
      await showHome(moreServices);
      // Drops calls made while the page was opening, so the count below belongs to the button
      // alone.
      reload.mockClear();
      fireEvent.press(screen.getByTestId('enter_app_button'));
      await settle();
      expect(reload).toHaveBeenCalledTimes(1);
      // The page closes only when it was opened for more services. As the root it stays, since the
      // mocked reload leaves the roles unchanged.
      expect(screen.queryByTestId('partner_application_home') === null).toBe(moreServices);
    },
  );

  test('the legal links open the privacy and terms pages outside the app', async () => {
    const links = new FakeLinkOpener();
    KavroLinks.useForTests(links);
    // `finally` removes the fake opener even when an expectation fails, because later tests would
    // otherwise share it.
    try {
      await showHome(false);
      fireEvent.press(screen.getByTestId('privacy_link'));
      fireEvent.press(screen.getByTestId('terms_link'));
      await settle();
      expect(links.opened).toEqual([PRIVACY_URL, TERMS_URL]);
    } finally {
      KavroLinks.useForTests(null);
    }
  });
});
