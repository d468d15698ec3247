/*
 * Follows a featured placement from its offer banner to the paid or reported state, once for a
 * store paying on a payment page and once for a host who reports a bank reference. Both tests sign
 * in through signedInFeatured and drive the same sheet object. They share one server world,
 * started by the hooks that setUpBrowserRun registers, so what a test changes there is still
 * changed for the next.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { roleDataOf } from '../devserver/seed';
import { screenshot, setUpBrowserRun } from './harness';
import { FeaturedSheet } from './pages/featured_sheet';
import { LoginScreen } from './pages/login';

const run = setUpBrowserRun();

async function signedInFeatured(login: string): Promise<FeaturedSheet> {
  const screen = await LoginScreen.open(run);
  await screen.signInAs(login);
  return new FeaturedSheet(screen.page);
}

test('the store pays its featured placement on the payment page and sees it confirmed back in the app', async () => {
  // The demo store pays its placements directly; this run lets it pay through Nalvo's page.
  const featured = roleDataOf(run.server.world, 3).featured;
  assert.ok(featured);
  // Set before signing in, so the app already meets this mode when it first reads the offer.
  featured.paymentMode = 'nalvo';

  const sheet = await signedInFeatured('tienda');
  const { page } = sheet;
  assert.match(
    await sheet.waitBanner(),
    /Tienes una oferta para destacar Tienda La Esquina \(\$15\.00, pago único\)\./,
  );
  await screenshot(page, 'featured_store_banner');

  await sheet.openFromBanner('featured_pay_sale-31');
  await screenshot(page, 'featured_store_sheet');

  // Payment runs on a page of its own. It is closed before checkPaid, so the confirmation has to
  // come from the app's page.
  const paymentPage = await sheet.pay('sale-31');
  assert.match(await paymentPage.innerText('body'), /Pago aprobado/);
  await screenshot(paymentPage, 'featured_payment_page');
  await paymentPage.close();

  await sheet.checkPaid('sale-31');
  const subject = page.getByTestId('featured_subject_store-31');
  // The end date depends on the day of the run, so only its shape is matched.
  assert.match(await subject.innerText(), /Destacado hasta \d{1,2}\/\d{1,2}\/\d{4}/);
  // count() reads the page at once without waiting, so it has to follow checkPaid.
  assert.equal(await page.getByTestId('featured_pay_sale-31').count(), 0);
  await screenshot(page, 'featured_store_paid');
});

test('a host that pays directly reports the reference and sees it reported', async () => {
  const sheet = await signedInFeatured('posada');
  const { page } = sheet;
  await sheet.waitBanner();
  await sheet.openFromBanner('featured_ref_sale-81');

  assert.match(await page.getByTestId('featured_amount_bs_sale-81').innerText(), /^Bs\. 547,80$/);
  // The reference is typed with spaces around it and must come back trimmed: "  REF-2024 " is
  // reported as "REF-2024".
  assert.equal(
    await sheet.reportReference('sale-81', '  REF-2024 '),
    'Reportaste la referencia REF-2024. Kavro la confirma y tu negocio sale destacado.',
  );
  assert.match(await page.getByTestId('featured_report_sale-81').innerText(), /Cambiar referencia/);
  await page.getByText('Pago reportado. Kavro lo confirma y tu negocio sale destacado.').waitFor();
  await screenshot(page, 'featured_host_reported');

  await sheet.close();
  await page
    .getByText('Reportaste el pago del destacado de Posada Los Frailes. Kavro lo está confirmando.')
    .waitFor({ timeout: 20_000 });
  await screenshot(page, 'featured_host_banner_reported');
});
