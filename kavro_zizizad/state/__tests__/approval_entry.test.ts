/*
 * Follows the demo login 'aprobada' from sign-in until its partner role arrives, once through an
 * explicit profile reload and once by letting the clock run. Time moves only through Jest's fake
 * timers, and settle is awaited afterwards so that the pending answers reach the state.
 */
import { PartnerRole } from '../../models';
import { partnerHarness, settle } from '../testing/backend_fixtures';

const { partner } = partnerHarness();

describe('the approved applicant of the demo', () => {
  test('sees the approved card after sign-in, and the profile reload of entering brings the store', async () => {
    const { state, backend } = await partner('aprobada');
    // The applications read at sign-in reloaded the profile at once: it still held no role.
    expect(backend.calls.map((call) => call.path)).toContain('/auth/me');
    expect(state.applications.map((application) => application.status)).toEqual(['APROBADA']);
    expect(state.needsApplication).toBe(true);

    // Fifty seconds do not bring the role, while 64 do in the next test, so the role below comes
    // from reloadProfile.
    await jest.advanceTimersByTimeAsync(50_000);
    expect(state.needsApplication).toBe(true);

    await state.reloadProfile();
    await settle();
    expect([state.roles, state.role]).toEqual([[PartnerRole.tienda], PartnerRole.tienda]);
    expect(state.storeName).toBe('Panadería Alba');
  });

  test('left on the page, the applications reload of the next minute enters by itself', async () => {
    const { state } = await partner('aprobada');
    await jest.advanceTimersByTimeAsync(64_000);
    await settle();
    expect(state.roles).toEqual([PartnerRole.tienda]);
  });
});
