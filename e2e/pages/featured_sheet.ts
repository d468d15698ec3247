import type { Page } from 'playwright-core';

/** The featured banner on a store's or host's workspace and the sheet it opens. */
export class FeaturedSheet {
  constructor(readonly page: Page) {}

  get banner() {
    return this.page.getByTestId('featured_banner');
  }

  async waitBanner(): Promise<string> {
    await this.banner.waitFor({ timeout: 20_000 });
    return this.banner.innerText();
  }

  /** Opens the sheet from the banner; `shown` is a control of the sheet to wait for. */
  async openFromBanner(shown: string): Promise<void> {
    await this.banner.click();
    await this.page.getByTestId(shown).waitFor({ timeout: 10_000 });
  }

  /** Pays the sale on Nalvo's page, which opens in a new tab; answers that tab, loaded. */
  async pay(saleId: string): Promise<Page> {
    const [paymentPage] = await Promise.all([
      this.page.context().waitForEvent('page'),
      this.page.getByTestId(`featured_pay_${saleId}`).click(),
    ]);
    await paymentPage.waitForLoadState();
    return paymentPage;
  }

  /** Back from the payment tab, asks whether the sale is paid and waits for the confirmation. */
  async checkPaid(saleId: string): Promise<void> {
    await this.page.bringToFront();
    await this.page.getByTestId(`featured_check_${saleId}`).click();
    await this.page.getByText('¡Pago confirmado! Ya sales destacado en Kavro.').waitFor({ timeout: 10_000 });
  }

  /** Reports the reference of a direct payment and waits for the reported line. */
  async reportReference(saleId: string, reference: string): Promise<string> {
    await this.page.getByTestId(`featured_ref_${saleId}`).fill(reference);
    await this.page.getByTestId(`featured_report_${saleId}`).click();
    const reported = this.page.getByTestId(`featured_reported_${saleId}`);
    await reported.waitFor({ timeout: 10_000 });
    return reported.innerText();
  }

  async close(): Promise<void> {
    await this.page.getByTestId('featured_close').click();
  }
}
