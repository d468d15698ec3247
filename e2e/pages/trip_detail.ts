import type { Page } from 'playwright-core';

/** The pushed page of one job: its route, receipt and the rating card. */
export class TripDetail {
  constructor(readonly page: Page) {}

  get title() {
    return this.page.getByTestId('trip_title');
  }

  /** Waits for the page and answers its title ("Carrera #ride-81" …). */
  async waitShown(): Promise<string> {
    await this.title.waitFor({ timeout: 15_000 });
    return (await this.title.textContent()) ?? '';
  }

  /** Sends the stars and comment from the rating card and waits for the saved rating. */
  async rate(stars: number, comment: string): Promise<void> {
    await this.page.getByTestId('rating_card').getByTestId(`star_${stars}`).click();
    await this.page.getByTestId('rating_comment').fill(comment);
    await this.page.getByTestId('rating_send').click();
    await this.page.getByText('Tu calificación').scrollIntoViewIfNeeded({ timeout: 10_000 });
  }

  /** Closes the page from the back button beside the title. */
  async close(): Promise<void> {
    await this.title.locator('..').getByRole('button').first().click();
    await this.title.waitFor({ state: 'detached', timeout: 10_000 });
  }
}
