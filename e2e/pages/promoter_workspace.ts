import type { Page } from 'playwright-core';

/** The promoter's workspace: earnings, the look-up of a business by phone, and the sales list. */
export class PromoterWorkspace {
  constructor(readonly page: Page) {}

  get earned() {
    return this.page.getByTestId('promoter_earned');
  }

  async waitShown(): Promise<void> {
    await this.earned.waitFor({ timeout: 30_000 });
  }

  /** Looks a business up by its owner's phone, sent with the keyboard's Enter. */
  async lookUp(phone: string): Promise<void> {
    await this.page.getByTestId('promoter_phone').fill(phone);
    await this.page.getByTestId('promoter_phone').press('Enter');
  }

  offerButton(subjectId: string) {
    return this.page.getByTestId(`promoter_offer_${subjectId}`);
  }

  /** Waits until the subject's offer button reads `text` ("Oferta enviada", "Ofrecer $15.00" …). */
  async waitOfferButton(subjectId: string, text: string): Promise<void> {
    await this.page.waitForFunction(
      ([id, wanted]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === wanted,
      [`promoter_offer_${subjectId}`, text] as const,
      { timeout: 10_000 },
    );
  }

  /** Offers the subject a placement and waits for the owner's name in the sent message. */
  async offer(subjectId: string, owner: string): Promise<void> {
    await this.offerButton(subjectId).click();
    await this.page
      .getByText(`Oferta enviada. ${owner} la verá en su app para pagar con Nalvo.`)
      .waitFor({ timeout: 10_000 });
    await this.waitOfferButton(subjectId, 'Oferta enviada');
  }

  /** The withdraw button of the newest sale, which heads the list. */
  get newestWithdraw() {
    return this.page.locator('[data-testid^="promoter_cancel_"]').first();
  }

  /** Opens the withdraw dialog of the newest sale. */
  async askWithdrawNewest(): Promise<void> {
    await this.newestWithdraw.click();
    await this.page.getByTestId('promoter_withdraw_dialog').waitFor();
  }

  /** Confirms the open withdraw dialog and waits for the snack bar. */
  async confirmWithdraw(): Promise<void> {
    await this.page.getByTestId('promoter_withdraw_dialog').getByRole('button', { name: 'Retirar' }).click();
    await this.page.getByText('Oferta retirada', { exact: true }).waitFor({ timeout: 10_000 });
  }
}
