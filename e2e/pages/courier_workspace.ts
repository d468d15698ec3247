import type { Page } from 'playwright-core';

import { quickRate } from './quick_rating';
import { TripDetail } from './trip_detail';

export type CodeDialog = 'pickup_pin' | 'delivery_pin';

/** The courier's workspace: the pause switch, deliveries on offer, the one under way with its codes. */
export class CourierWorkspace {
  constructor(readonly page: Page) {}

  async waitShown(): Promise<void> {
    await this.page.getByTestId('repartidor_view').waitFor({ timeout: 20_000 });
  }

  async waitPaused(): Promise<void> {
    await this.page.getByText('⚪ En Pausa').waitFor({ timeout: 10_000 });
  }

  /** Goes online and waits for the offers' heading, with `offers` in it when given. */
  async goOnline(offers?: number): Promise<void> {
    await this.page.getByTestId('repartidor_online_card').getByRole('switch').click();
    const heading = offers === undefined ? /^Pedidos Disponibles/ : `Pedidos Disponibles (${offers})`;
    await this.page.getByText(heading).waitFor({ timeout: 10_000 });
  }

  async goOffline(): Promise<void> {
    const card = this.page.getByTestId('repartidor_online_card');
    await card.scrollIntoViewIfNeeded();
    await card.getByRole('switch').click();
    await this.waitPaused();
  }

  async accept(deliveryId: string): Promise<void> {
    await this.page.getByTestId(`accept_delivery_${deliveryId}`).click();
    await this.page.getByText('Pedido de Delivery en Curso').waitFor({ timeout: 10_000 });
  }

  /** Opens the pickup code dialog and answers its text. */
  async openPickup(deliveryId: string): Promise<string> {
    await this.page.getByTestId(`pickup_delivery_${deliveryId}`).click();
    const dialog = this.page.getByTestId('pickup_pin_dialog');
    await dialog.waitFor();
    return dialog.innerText();
  }

  async openDelivery(deliveryId: string): Promise<void> {
    await this.page.getByTestId(`deliver_delivery_${deliveryId}`).click();
    await this.page.getByTestId('delivery_pin_dialog').waitFor();
  }

  /** Types the code into the open dialog and confirms it. */
  async sendCode(dialog: CodeDialog, code: string): Promise<void> {
    await this.page.getByTestId(`${dialog}_field`).fill(code);
    await this.page.getByTestId(`${dialog}_confirm`).click();
  }

  async waitPickedUp(): Promise<void> {
    await this.page.getByText('¡Paquete recogido! En camino al cliente.').waitFor({ timeout: 15_000 });
    await this.page.getByTestId('pickup_pin_dialog').waitFor({ state: 'detached' });
  }

  async waitDelivered(): Promise<void> {
    await this.page.getByText('¡Entrega completada exitosamente!').waitFor({ timeout: 10_000 });
  }

  /** The deliveries tab comes first; the earnings tab, out of sight, lists finished ones too. */
  completed(deliveryId: string) {
    return this.page.getByTestId(`completed_delivery_${deliveryId}`).first();
  }

  /** Rates the client with the stars of the delivered order's card. */
  quickRate(deliveryId: string, stars: number): Promise<void> {
    return quickRate(this.page, `rate_delivery_${deliveryId}`, stars);
  }

  async openCompleted(deliveryId: string): Promise<TripDetail> {
    await this.completed(deliveryId).waitFor({ timeout: 10_000 });
    await this.completed(deliveryId).click();
    const detail = new TripDetail(this.page);
    await detail.waitShown();
    return detail;
  }
}
