/*
 * Checks when the Firebase core agrees to start the native default app, and that the app carries
 * on when it refuses. getApp is mocked, so each test decides which options the default app shows
 * or whether there is one at all. The last test runs the real core inside KavroFirebase with fake
 * services around it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { getApp } from '@react-native-firebase/app';

import { KavroFirebase } from '../../services/kavro_firebase';
import { createFakeHostedServices } from '../../testing';
import { createFirebaseCore } from '../firebase_adapter';

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));

const defaultApp = jest.mocked(getApp);

interface GoogleServicesFile {
  project_info: { project_number: string; project_id: string };
  client: { client_info: { mobilesdk_app_id: string } }[];
}

/** The options the native default app reads from a google-services.json, as the Gradle plugin writes them. */
function optionsOf(file: GoogleServicesFile) {
  // Only the first client entry is read, so a file with an empty client list would throw here.
  return {
    appId: file.client[0].client_info.mobilesdk_app_id,
    messagingSenderId: file.project_info.project_number,
    projectId: file.project_info.project_id,
  };
}

/**
 * Read while the module loads, four folders up from this one, so a missing or malformed file fails
 * every test here and not just those that use it.
 */
const placeholder = JSON.parse(
  readFileSync(join(__dirname, '../../../../firebase/google-services.placeholder.json'), 'utf8'),
) as GoogleServicesFile;

const realProject = {
  appId: '1:412345678901:android:5a1b2c3d4e5f6a7b',
  messagingSenderId: '412345678901',
  projectId: 'kavro-zizizad',
};

function appWith(options: object): ReturnType<typeof getApp> {
  return { options } as ReturnType<typeof getApp>;
}

// The start failure is logged through console.debug; the spy keeps it out of the test output and
// lets the last test read the message.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  defaultApp.mockReset();
});

afterEach(() => jest.restoreAllMocks());

// The middle row keeps the real project id and is still refused, so a plausible project id is not
// enough. The last row is the control that must start.
test.each([
  ['the placeholder file of this repository', false, optionsOf(placeholder)],
  [
    'a stand-in app id alone',
    false,
    { ...realProject, messagingSenderId: undefined, appId: '1:0:android:1' },
  ],
  ['a real project', true, realProject],
])('the default app built from %s starts: %p', async (_case, starts, options) => {
  defaultApp.mockReturnValue(appWith(options));
  const start = createFirebaseCore().startDefaultApp();
  if (starts) await expect(start).resolves.toBeUndefined();
  else await expect(start).rejects.toThrow('de relleno');
});

test('without any configuration getApp throws and the start fails', async () => {
  defaultApp.mockImplementation(() => {
    throw new Error('No Firebase App [DEFAULT] has been created');
  });
  await expect(createFirebaseCore().startDefaultApp()).rejects.toThrow('[DEFAULT]');
});

test('with the placeholder the app runs on without push and crash reports', async () => {
  defaultApp.mockReturnValue(appWith(optionsOf(placeholder)));
  // Everything but the core is fake, so the refusal comes from the same check as in the table
  // above.
  const services = { ...createFakeHostedServices(), firebase: createFirebaseCore() };
  KavroFirebase._resetForTests(services);

  // init has to resolve even though the start was refused; a rejection here would fail the test
  // before the checks below.
  await KavroFirebase.init();
  await KavroFirebase.setupPush();

  expect(KavroFirebase.ready).toBe(false);
  expect(console.debug).toHaveBeenCalledWith(
    expect.stringMatching(/^Firebase no arrancó, la app sigue sin él: /),
  );
  expect(services.crashReporter.collectionEnabled).toBeNull();
  // setupPush ran after the failed start, yet the user was not asked for permission.
  expect(services.messaging.permissionRequests).toBe(0);
  KavroFirebase._resetForTests(null);
});
