import type { Page } from 'playwright-core';

/** The tabs of the host's workspace, by the key after "anfitrion_tab_". */
export type HostTab = 'propiedades' | 'reservas' | 'ingresos' | 'ajustes';

/** The host's workspace: properties with their switch and price, bookings with their steps. */
export class HostWorkspace {
  constructor(readonly page: Page) {}

  async waitShown(): Promise<void> {
    await this.page.getByTestId('anfitrion_view').waitFor({ timeout: 20_000 });
  }

  listing(id: string) {
    return this.page.getByTestId(`listing_${id}`);
  }

  booking(id: string) {
    return this.page.getByTestId(`host_booking_${id}`);
  }

  async openTab(tab: HostTab): Promise<void> {
    await this.page.getByTestId(`anfitrion_tab_${tab}`).click();
  }

  /** Opens the listing sheet from the properties tab's button. */
  async openPublish(): Promise<void> {
    await this.page.getByTestId('host_publish').click();
    await this.page.getByTestId('publish_listing_sheet').waitFor();
  }

  /** Flips the listing's switch and waits for the card to say `shows` ("Pausada", "Activa"). */
  async toggleListing(id: string, shows: string): Promise<void> {
    await this.page.getByTestId(`listing_switch_${id}`).click();
    await this.listing(id).getByText(shows, { exact: true }).waitFor({ timeout: 10_000 });
  }

  get priceInput() {
    return this.page.getByTestId('host_price_input');
  }

  /** Opens the listing's price dialog and answers the price it proposes. */
  async openPrice(id: string): Promise<string> {
    await this.page.getByTestId(`listing_price_edit_${id}`).click();
    return this.priceInput.inputValue();
  }

  async typePrice(price: string): Promise<void> {
    await this.priceInput.fill(price);
  }

  /** Saves the dialog's price; it closes and the card shows `shows` ("$52.50 USD"). */
  async savePrice(id: string, shows: string): Promise<void> {
    await this.page.getByTestId('host_price_save').click();
    await this.page.getByTestId('host_price_dialog').waitFor({ state: 'detached' });
    await this.listing(id).getByText(shows).waitFor({ timeout: 10_000 });
  }

  async search(text: string): Promise<void> {
    await this.page.getByTestId('host_booking_search').fill(text);
  }

  async clearSearch(): Promise<void> {
    await this.page.getByTestId('host_booking_search_clear').click();
  }

  async checkIn(bookingId: string): Promise<void> {
    await this.page.getByTestId(`host_check_in_${bookingId}`).click();
    await this.page.getByText('Check-in registrado con éxito.').waitFor({ timeout: 10_000 });
    await this.page.getByTestId(`host_check_out_${bookingId}`).waitFor({ timeout: 10_000 });
  }

  async checkOut(bookingId: string): Promise<void> {
    await this.page.getByTestId(`host_check_out_${bookingId}`).click();
    await this.page.getByText('Estadía finalizada. Llaves recibidas.').waitFor({ timeout: 10_000 });
    await this.page.getByText('✅ Estadía concluida').waitFor({ timeout: 10_000 });
  }

  /** Confirms a guest's direct payment and waits until the booking reads as paid. */
  async confirmPayment(bookingId: string): Promise<void> {
    await this.page.getByTestId(`host_confirm_payment_${bookingId}`).click();
    await this.page.getByText('Pago confirmado: la reserva quedó confirmada.').waitFor({ timeout: 10_000 });
    await this.page
      .getByTestId(`host_booking_status_${bookingId}`)
      .getByText('Pagada: por recibir')
      .waitFor({ timeout: 10_000 });
  }
}
