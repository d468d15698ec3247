/*
 * Checks, through a partner's ZizizadState, that the fetched review summary agrees with the rating
 * figures in that same state, and that summaries differ between partners and between one partner's
 * stores. The harness signs a login in and yields its state; personalOf fetches the reviews and
 * parses the personal part for the comparisons.
 */
import { ReviewSummary } from 'kavro_shared';

import { partnerHarness } from '../../kavro_zizizad/state/testing/backend_fixtures';
import type { ZizizadState } from '../../kavro_zizizad/zizizad_state';

const { partner } = partnerHarness();

async function personalOf(state: ZizizadState): Promise<ReviewSummary> {
  const answer = await state.fetchMyReviews();
  // Spreading undefined gives {}, so a null answer reaches fromJson as an empty object.
  return ReviewSummary.fromJson({ ...(answer?.personal as object) });
}

describe('each partner has reviews of their own', () => {
  test.each<[string, (state: ZizizadState) => [number | null, number]]>([
    ['conductor', (state) => [state.driverRatingAvg, state.driverRatingCount]],
    ['conductora', (state) => [state.driverRatingAvg, state.driverRatingCount]],
    ['repartidor', (state) => [state.courierRatingAvg, state.courierRatingCount]],
    ['motorizado', (state) => [state.courierRatingAvg, state.courierRatingCount]],
  ])('%s: the reputation page holds the rating the workspace shows', async (login, workspace) => {
    const { state } = await partner(login);
    const personal = await personalOf(state);
    expect([personal.avg, personal.count]).toEqual(workspace(state));
    // Without this, a partner with no reviews could pass the comparison above with a null average
    // and a zero count on both sides.
    expect(personal.reviews.length).toBeGreaterThan(0);
  });

  test('a driver and a courier do not share their reviews, nor do two stores', async () => {
    const driver = await personalOf((await partner('conductor')).state);
    const courier = await personalOf((await partner('repartidor')).state);
    expect(driver.reviews.map((review) => review.comment)).not.toEqual(
      courier.reviews.map((review) => review.comment),
    );

    const multirol = (await partner('multirol')).state;
    const stores = ((await multirol.fetchMyReviews())?.stores as object[]).map((store) =>
      ReviewSummary.fromJson({ ...store }),
    );
    expect(stores).toHaveLength(2);
    // The pairs count as different as soon as either the average or the count differs.
    expect([stores[0].avg, stores[0].count]).not.toEqual([stores[1].avg, stores[1].count]);
  });
});
