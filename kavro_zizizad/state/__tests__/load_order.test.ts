/*
 * Sets two requests of the same loader against each other and checks that the state ends with the
 * newer data whatever order the answers come in. Each table row supplies a loader, a way to change
 * the backend's value and a way to read that value back from the state. The shared test holds the
 * first answer, lets a second load finish, then releases the first. A last case puts a save
 * between a load and its late answer.
 */
import type { InProcessBackend } from '../../../devserver/in_process';
import { roleDataOf } from '../../../devserver/seed';
import type { ZizizadState } from '../../zizizad_state';
import { holdableRoute, partnerHarness, settle } from '../testing/backend_fixtures';

const { partner } = partnerHarness();

interface LoadKind {
  login: string;
  userId: number;
  path: string;
  load(state: ZizizadState): Promise<unknown>;
  /** Changes what the stand-in answers next to `value`. */
  change(backend: InProcessBackend, userId: number, value: string): void;
  /**
   * Compared with the string '22', so the numeric kinds wrap their field in String().
   */
  read(state: ZizizadState): unknown;
}

const kinds: [string, LoadKind][] = [
  [
    'the payout account',
    {
      login: 'conductor',
      userId: 1,
      path: '/partner/payout-account',
      load: (state) => state.loadPayoutAccount(),
      change: (backend, userId, value) => {
        const { payout } = roleDataOf(backend.world, userId);
        // A new account object replaces the old one, so whatever still holds the old object keeps
        // the old name.
        payout.account = { ...payout.account, holderName: value };
      },
      read: (state) => state.payoutAccount?.holderName,
    },
  ],
  [
    'the fee statement',
    {
      login: 'tienda',
      userId: 3,
      path: '/partner/fees',
      load: (state) => state.loadFeeStatement(),
      change: (backend, userId, value) => {
        // The value makes a round trip: '22' is stored as the number 22, and read() turns it back
        // into '22'.
        roleDataOf(backend.world, userId).payout.feesPendingUsd = Number(value);
      },
      read: (state) => String(state.feeStatement?.pendingUsd),
    },
  ],
  [
    'the featured placements',
    {
      login: 'tienda',
      userId: 3,
      path: '/partner/featured',
      load: (state) => state.loadFeatured(),
      change: (backend, userId, value) => {
        const data = roleDataOf(backend.world, userId);
        data.featured = { ...data.featured, subjects: [{ type: 'STORE', id: 'store-31', name: value }] };
      },
      read: (state) => state.featured?.subjects[0]?.name,
    },
  ],
  [
    'the applications',
    {
      login: 'rechazado',
      userId: 8,
      path: '/partner-applications/mine',
      load: (state) => state.loadApplications(),
      change: (backend, userId, value) => {
        const application = backend.world.applications.find((item) => item.userId === userId);
        if (application) application.rejectionReason = value;
      },
      read: (state) => state.applications[0]?.rejectionReason,
    },
  ],
  [
    "the promoter's summary",
    {
      login: 'promotor',
      userId: 5,
      path: '/partner/promoter/summary',
      load: (state) => state.loadPromoterSummary(),
      change: (backend, userId, value) => {
        const data = roleDataOf(backend.world, userId);
        data.promoterSummary = { ...data.promoterSummary, owedUsd: Number(value) };
      },
      read: (state) => String(state.promoterSummary?.owedUsd),
    },
  ],
];

describe('of two loads of a kind, the older answering last', () => {
  test.each(kinds)('%s: the newer answer stays', async (_name, kind) => {
    const route = holdableRoute('GET', kind.path);
    const { state, backend } = await partner(kind.login, { routes: [route.route] });

    kind.change(backend, kind.userId, '11');
    // Arms the hold for one request. The second load runs without another holdNext() and passes
    // straight through.
    const releaseOlder = route.holdNext();
    const older = kind.load(state);
    // Lets the older request reach the route while the value is still '11'. If the value changed
    // first, both loads could carry '22' and the test would prove nothing.
    await settle();
    kind.change(backend, kind.userId, '22');
    const newer = await kind.load(state);
    expect(kind.read(state)).toBe('22');

    releaseOlder();
    const late = await older;
    await settle();
    expect(kind.read(state)).toBe('22');
    // A sheet awaiting the older load still finds its data loaded.
    expect(late).toBe(newer);
  });

  test('the payout account saved while a load was on its way stays', async () => {
    const route = holdableRoute('GET', '/partner/payout-account');
    const { state } = await partner('conductor', { routes: [route.route] });
    const release = route.holdNext();
    // Not awaited: the answer is held, so waiting here would block the save that has to overtake
    // it.
    const loading = state.loadPayoutAccount();
    await settle();
    const saved = await state.savePayoutAccount({
      accountNumber: '',
      bankCode: '0102',
      holderId: 'V-12345678',
      holderName: 'Carlos Conductor',
      method: 'PAGO_MOVIL',
      password: 'kavro123',
      phone: '04141000001',
    });
    expect([saved, state.payoutAccount?.bankCode]).toEqual([true, '0102']);

    release();
    // The overtaken load still resolves to true, while the bank code from the save stands.
    expect(await loading).toBe(true);
    expect(state.payoutAccount?.bankCode).toBe('0102');
  });
});
