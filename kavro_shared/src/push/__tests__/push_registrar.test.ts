/*
 * Checks when PushRegistrar calls the backend and when it skips the call, judged by the push ids
 * collected in `calls`. The fake registration takes its outcomes from `answers` in order, and the
 * push id comes from the shared KavroFirebase.pushToken notifier, which is set again before each
 * test.
 */
import { KavroFirebase } from '../../services/kavro_firebase';
import { createFakeHostedServices } from '../../testing';
import { PushRegistrar } from '../push_registrar';

let answers: Array<boolean | Error>;
let calls: string[];
let registrar: PushRegistrar;

beforeEach(() => {
  KavroFirebase._resetForTests(createFakeHostedServices());
  KavroFirebase.pushToken.value = 'push-1';
  answers = [];
  calls = [];
  registrar = new PushRegistrar(async (pushId) => {
    calls.push(pushId);
    // An empty queue means success, so a test lists only the failures it needs; an Error in the
    // queue is thrown instead of returned.
    const answer = answers.shift() ?? true;
    if (answer instanceof Error) throw answer;
    return answer;
  });
});

test('reads the push id from KavroFirebase', () => {
  expect(registrar.token).toBe(KavroFirebase.pushToken);
});

test('registers the same session and push id once, even while the first call runs', async () => {
  // sync stores its key before it awaits the backend, so the second call already finds it and
  // returns.
  await Promise.all([registrar.sync('session-a'), registrar.sync('session-a')]);
  await registrar.sync('session-a');
  expect(calls).toEqual(['push-1']);
});

test.each([
  ['answers false', false],
  ['throws', new Error('offline')],
])('registers again after a registration that %s', async (_case, failure) => {
  answers = [failure];
  await registrar.sync('session-a');
  await registrar.sync('session-a');
  expect(calls).toEqual(['push-1', 'push-1']);
});

test('registers again after logout and login with the same push id', async () => {
  await registrar.sync('session-a');
  // A null session clears the stored key; without that the next login with the same pair would be
  // skipped.
  await registrar.sync(null);
  await registrar.sync('session-a');
  expect(calls).toEqual(['push-1', 'push-1']);
});

test('registers again for a new push id or a new session', async () => {
  await registrar.sync('session-a');
  KavroFirebase.pushToken.value = 'push-2';
  await registrar.sync('session-a');
  await registrar.sync('session-b');
  // The key joins session and push id, so a change of either one registers again.
  expect(calls).toEqual(['push-1', 'push-2', 'push-2']);
});

test('does nothing without a push id and registers once one arrives', async () => {
  KavroFirebase.pushToken.value = null;
  await registrar.sync('session-a');
  expect(calls).toEqual([]);
  KavroFirebase.pushToken.value = 'push-1';
  await registrar.sync('session-a');
  expect(calls).toEqual(['push-1']);
});
