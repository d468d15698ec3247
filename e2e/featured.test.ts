import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_PASSWORD } from '../devserver';
import { roleDataOf } from '../devserver/seed';
import { openApp, signIn } from './app_page';
import { screenshot, setUpBrowserRun } from './harness';

const run = setUpBrowserRun();

test('the store pays its featured placement on the payment page and sees it confirmed back in the app', async () => {
  // The demo store pays its placements directly; this run lets it pay through Nalvo's page.
  const featured = roleDataOf(run.server.world, 3).featured;
  assert.ok(featured);
  featured.paymentMode = 'nalvo';

  const page = await openApp(run);
  await signIn(page, 'tienda@demo.kavro', DEMO_PASSWORD);
  const banner = page.getByTestId('featured_banner');
  await banner.waitFor({ timeout: 20_000 });
  assert.match(
    await banner.innerText(),
    /Tienes una oferta para destacar Tienda La Esquina \(\$15\.00, pago único\)\./,
  );
  await screenshot(page, 'featured_store_banner');

  await banner.click();
  const pay = page.getByTestId('featured_pay_sale-31');
  await pay.waitFor({ timeout: 10_000 });
  await screenshot(page, 'featured_store_sheet');

  const [paymentPage] = await Promise.all([page.context().waitForEvent('page'), pay.click()]);
  await paymentPage.waitForLoadState();
  assert.match(await paymentPage.innerText('body'), /Pago aprobado/);
  await screenshot(paymentPage, 'featured_payment_page');
  await paymentPage.close();
  await page.bringToFront();

  await page.getByTestId('featured_check_sale-31').click();
  await page.getByText('¡Pago confirmado! Ya sales destacado en Kavro.').waitFor({ timeout: 10_000 });
  const subject = page.getByTestId('featured_subject_store-31');
  assert.match(await subject.innerText(), /Destacado hasta \d{1,2}\/\d{1,2}\/\d{4}/);
  assert.equal(await page.getByTestId('featured_pay_sale-31').count(), 0);
  await screenshot(page, 'featured_store_paid');
});

test('a host that pays directly reports the reference and sees it reported', async () => {
  const page = await openApp(run);
  await signIn(page, 'posada@demo.kavro', DEMO_PASSWORD);
  const banner = page.getByTestId('featured_banner');
  await banner.waitFor({ timeout: 20_000 });
  await banner.click();

  const reference = page.getByTestId('featured_ref_sale-81');
  await reference.waitFor({ timeout: 10_000 });
  assert.match(await page.getByTestId('featured_amount_bs_sale-81').innerText(), /^Bs\. 547,80$/);
  await reference.fill('  REF-2024 ');
  await page.getByTestId('featured_report_sale-81').click();

  const reported = page.getByTestId('featured_reported_sale-81');
  await reported.waitFor({ timeout: 10_000 });
  assert.equal(
    await reported.innerText(),
    'Reportaste la referencia REF-2024. Kavro la confirma y tu negocio sale destacado.',
  );
  assert.match(await page.getByTestId('featured_report_sale-81').innerText(), /Cambiar referencia/);
  await page.getByText('Pago reportado. Kavro lo confirma y tu negocio sale destacado.').waitFor();
  await screenshot(page, 'featured_host_reported');

  await page.getByTestId('featured_close').click();
  await page
    .getByText('Reportaste el pago del destacado de Posada Los Frailes. Kavro lo está confirmando.')
    .waitFor({ timeout: 20_000 });
  await screenshot(page, 'featured_host_banner_reported');
});
