import type { Page } from 'playwright-core';

/** The tabs of the store's workspace, by the key after "tienda_tab_". */
export type StoreTab = 'orders' | 'menu' | 'sales' | 'profile';

/** The order filters, by order status. */
export type OrderFilter = 'SOLICITADO' | 'EN_PREPARACION' | 'LISTO_DESPACHO';

/** The store's workspace: orders with their steps, the menu with stock and prices, the local's profile. */
export class StoreWorkspace {
  constructor(readonly page: Page) {}

  async waitShown(): Promise<void> {
    await this.page.getByTestId('tienda_view').waitFor({ timeout: 20_000 });
  }

  get orderCards() {
    return this.page.locator('[data-testid^="store_order_card_"]');
  }

  order(id: string) {
    return this.page.getByTestId(`store_order_card_${id}`);
  }

  get openCard() {
    return this.page.getByTestId('tienda_open_card');
  }

  async isOpen(): Promise<boolean> {
    return this.openCard.getByRole('switch').isChecked();
  }

  /** Flips the open switch and waits until it reads `open`. */
  async setOpen(open: boolean): Promise<void> {
    await this.openCard.getByRole('switch').click();
    const deadline = Date.now() + 10_000;
    while ((await this.isOpen()) !== open) {
      if (Date.now() > deadline) throw new Error(`the store did not turn ${open ? 'open' : 'closed'}`);
      await this.page.waitForTimeout(100);
    }
  }

  async openTab(tab: StoreTab): Promise<void> {
    await this.page.getByTestId(`tienda_tab_${tab}`).click();
  }

  async filter(status: OrderFilter): Promise<void> {
    await this.page.getByTestId(`tienda_filter_${status}`).click();
  }

  filterChip(status: OrderFilter) {
    return this.page.getByTestId(`tienda_filter_${status}`);
  }

  /** Starts preparing a new order; an order paid in person asks for the payment first. */
  async prepare(id: string): Promise<void> {
    await this.page.getByTestId(`store_prepare_${id}`).click();
  }

  async waitPaymentQuestion(): Promise<void> {
    await this.page.getByTestId('store_payment_dialog').waitFor();
    await this.page.getByText('¿Ya recibiste el pago?').waitFor();
  }

  async confirmPaymentReceived(): Promise<void> {
    await this.page.getByTestId('store_payment_yes').click();
  }

  /** Hands the prepared order over for pickup; it leaves the kitchen's filter. */
  async dispatch(id: string): Promise<void> {
    await this.page.getByTestId(`store_ready_${id}`).click();
    await this.order(id).waitFor({ state: 'detached', timeout: 10_000 });
  }

  product(id: string) {
    return this.page.getByTestId(`store_product_${id}`);
  }

  /** Switches the product's stock and waits for its new label ("Agotado", "En Stock"). */
  async toggleStock(id: string, shows: string): Promise<void> {
    await this.page.getByTestId(`store_stock_${id}`).click();
    await this.product(id).getByText(shows).waitFor({ timeout: 10_000 });
  }

  /** Opens the price dialog of a product and answers the price it proposes. */
  async openPrice(id: string): Promise<string> {
    await this.page.getByTestId(`store_price_${id}`).click();
    await this.page.getByTestId('store_price_dialog').waitFor();
    return this.page.getByTestId('store_price_input').inputValue();
  }

  async typePrice(price: string): Promise<void> {
    await this.page.getByTestId('store_price_input').fill(price);
  }

  /** Saves the dialog's price and waits for the product to show `shows` ("$2.75 USD"). */
  async savePrice(id: string, shows: string): Promise<void> {
    await this.page.getByTestId('store_price_save').click();
    await this.product(id).getByText(shows).waitFor({ timeout: 10_000 });
  }

  /** Opens the product sheet from the menu's floating button. */
  async openNewProduct(): Promise<void> {
    await this.page.getByTestId('tienda_new_product').click();
    await this.page.getByTestId('publish_product_sheet').waitFor();
  }

  async menuText(): Promise<string> {
    return this.page.getByTestId('tienda_menu_tab').innerText();
  }

  /** Opens the store-profile sheet from the "Mi Local" tab's button (or its edit icon). */
  async openStoreProfile(from: 'button' | 'icon' = 'button'): Promise<void> {
    const key = from === 'button' ? 'tienda_store_profile_button' : 'tienda_store_edit_icon';
    await this.page.getByTestId(key).click();
    await this.page.getByTestId('edit_store_profile_sheet').waitFor();
  }
}
