import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { quickRate } from './quick_rating';
import { TripDetail } from './trip_detail';

/** The tabs of the driver's workspace, by the key after "conductor_tab_". */
export type DriverTab = 'carreras' | 'navegacion' | 'ganancias' | 'vehiculo';

/** The driver's workspace: the online switch, offers with their countdown, the ride under way, the tabs. */
export class DriverWorkspace {
  constructor(readonly page: Page) {}

  async waitShown(): Promise<void> {
    await this.page.getByTestId('conductor_view').waitFor({ timeout: 20_000 });
  }

  /** The rides tab comes first in the page; the earnings tab repeats the history out of sight. */
  shown(testID: string) {
    return this.page.getByTestId(testID).first();
  }

  get onlineCard() {
    return this.page.getByTestId('conductor_online_card');
  }

  /** How many offers the list's heading counts, or null while it is not shown (offline). */
  async offerCount(): Promise<number | null> {
    const heading = this.page.getByText(/^Solicitudes Disponibles/);
    if ((await heading.count()) === 0) return null;
    const match = /\((\d+)\)/.exec((await heading.first().textContent()) ?? '');
    return match ? Number(match[1]) : 0;
  }

  async waitOffline(): Promise<void> {
    await this.page.getByText('⚪ Modo Desconectado').waitFor({ timeout: 10_000 });
  }

  /** Goes online and waits for the list of offers, with `offers` in its heading when given. */
  async goOnline(offers?: number): Promise<void> {
    await this.onlineCard.getByRole('switch').click();
    const heading = offers === undefined ? /^Solicitudes Disponibles/ : `Solicitudes Disponibles (${offers})`;
    await this.page.getByText(heading).waitFor({ timeout: 10_000 });
  }

  async goOffline(): Promise<void> {
    await this.onlineCard.scrollIntoViewIfNeeded();
    await this.onlineCard.getByRole('switch').click();
    await this.waitOffline();
  }

  /** The seconds the first offer's countdown line shows. */
  async secondsLeft(): Promise<number> {
    const text = (await this.page.getByTestId('offer_timer').first().textContent()) ?? '';
    const match = /responde en (\d+) s$/.exec(text);
    assert.ok(match, `countdown line: ${text}`);
    return Number(match[1]);
  }

  /** Accepts the offer and waits for it to be the ride under way, at its first step. */
  async accept(rideId: string): Promise<void> {
    await this.page.getByTestId(`accept_ride_${rideId}`).click();
    await this.page.getByText('Carrera Activa en Curso').waitFor({ timeout: 15_000 });
    await this.step(rideId).getByText('He llegado al Punto de Recogida').waitFor();
  }

  step(rideId: string) {
    return this.page.getByTestId(`ride_step_${rideId}`);
  }

  /** Taps the ride's step button and waits for the next step's text on it. */
  async advance(rideId: string, next: string): Promise<void> {
    const step = this.step(rideId);
    await step.click();
    await step.getByText(next).waitFor({ timeout: 15_000 });
  }

  /** Taps the last step and waits for the ride among the completed ones, with its rating row. */
  async finish(rideId: string): Promise<void> {
    await this.step(rideId).click();
    await this.shown(`completed_ride_${rideId}`).waitFor({ timeout: 15_000 });
    await this.shown(`rate_ride_${rideId}`).waitFor();
  }

  /** Rates the passenger with the stars of the completed ride's card. */
  quickRate(rideId: string, stars: number): Promise<void> {
    return quickRate(this.page, `rate_ride_${rideId}`, stars);
  }

  async waitRated(rideId: string): Promise<void> {
    await this.page
      .getByTestId(`rate_ride_${rideId}`)
      .first()
      .waitFor({ state: 'detached', timeout: 15_000 });
  }

  async openCompleted(rideId: string): Promise<TripDetail> {
    await this.shown(`completed_ride_${rideId}`).click();
    const detail = new TripDetail(this.page);
    await detail.waitShown();
    return detail;
  }

  async openTab(tab: DriverTab): Promise<void> {
    await this.page.getByTestId(`conductor_tab_${tab}`).click();
  }

  /** The earnings card's text ("Ganado hoy $… USD Bs. …"), once the earnings tab is shown. */
  async earnings(): Promise<string> {
    const card = this.page.getByTestId('driver_earnings_card');
    await card.waitFor({ state: 'visible', timeout: 10_000 });
    return card.innerText();
  }
}
