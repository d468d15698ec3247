import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { KavroPhotos } from 'kavro_shared';
import { FakePhotoPicker } from 'kavro_shared/src/testing';

import { json, type DevRoute } from '../../../devserver';
import type { InProcessCall } from '../../../devserver/in_process';
import { partnerHarness, type SignedIn } from '../../state/testing/backend_fixtures';
import { renderShell, settle } from '../../testing/screen_harness';

/** An upload route of the stand-in that answers an address, except for the attempts told to fail. */
export function uploads(path: string): { route: DevRoute; failing: Set<number>; count(): number } {
  let attempts = 0;
  const failing = new Set<number>();
  return {
    failing,
    count: () => attempts,
    route: {
      method: 'POST',
      path,
      handler: () => {
        attempts += 1;
        return failing.has(attempts)
          ? json(500, { error: 'Disco lleno' })
          : json(200, { url: `https://cdn.kavro.test/fotos/${attempts}.jpg` });
      },
    },
  };
}

/** Opens a sheet from the test and gives what it closed with (undefined while open or dismissed). */
export function opened<T>(open: () => Promise<T>): { result(): T | undefined } {
  let result: T | undefined;
  act(() => {
    void open().then((value) => (result = value));
  });
  return { result: () => result };
}

/** The JSON body of the last request to `path`, keys in the order they were sent. */
export function lastBody(calls: readonly InProcessCall[], path: string): Record<string, unknown> {
  const call = [...calls].reverse().find((entry) => entry.path === path);
  if (call === undefined || call.body === null) throw new Error(`no request to ${path}`);
  return call.body as Record<string, unknown>;
}

export interface PublishingSheetSetup {
  /** The photo picker of the running test. */
  picker: FakePhotoPicker;
  upload: ReturnType<typeof uploads>;
  /** The partner signed in for the running test. */
  partner: SignedIn;
}

/**
 * Per-file set-up for a publishing sheet's tests: before each test a fresh fake photo picker, the
 * upload route at `uploadPath`, `login` signed in and the app's shell drawn; the picker is let go after.
 */
export function publishingSheetSetup(login: string, uploadPath: string): PublishingSheetSetup {
  const harness = partnerHarness();
  const setup = {} as PublishingSheetSetup;

  beforeEach(async () => {
    setup.picker = new FakePhotoPicker();
    KavroPhotos.useForTests(setup.picker);
    setup.upload = uploads(uploadPath);
    setup.partner = await harness.partner(login, { routes: [setup.upload.route] });
    renderShell();
    await settle(10_000);
  });

  afterEach(() => KavroPhotos.useForTests(null));

  return setup;
}

/** Types into the field keyed `testID`. */
export const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/** Presses the control keyed `testID` and lets what it started settle. */
export const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

/** The send button keyed `testID` takes no press and shows its ring beside `text`. */
export function expectBusyButton(testID: string, text: string): void {
  const button = screen.getByTestId(testID);
  expect(button).toBeDisabled();
  expect(within(button).getByTestId(`${testID}_busy`)).toBeTruthy();
  expect(within(button).getByText(text)).toBeTruthy();
}
