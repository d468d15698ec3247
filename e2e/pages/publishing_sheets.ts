import type { Page } from 'playwright-core';

export type Sheet = 'listing' | 'product' | 'store-profile';

/** The test ID of each publishing sheet's root. */
const SHEET_ROOT: Record<Sheet, string> = {
  listing: 'publish_listing_sheet',
  product: 'publish_product_sheet',
  'store-profile': 'edit_store_profile_sheet',
};

export interface NewProduct {
  name: string;
  /** The quick category chip, e.g. "Especialidades"; none keeps the sheet's own. */
  category?: string;
  /** As typed, e.g. "4,50". */
  price: string;
  photos: string[];
}

export interface NewListing {
  title: string;
  /** Searched in the zone picker; its first match is taken. */
  zone: string;
  /** As typed, e.g. "85.50". */
  price: string;
  photos: string[];
}

/** The listing, product and store-profile sheets. */
export class PublishingSheets {
  constructor(readonly page: Page) {}

  async waitClosed(sheet: Sheet): Promise<void> {
    await this.page.getByTestId(SHEET_ROOT[sheet]).waitFor({ state: 'detached', timeout: 15_000 });
  }

  /** Picks photos with the button; the browser's file chooser gets the files. */
  async choosePhotos(button: string, files: string[]): Promise<void> {
    const [chooser] = await Promise.all([
      this.page.waitForEvent('filechooser'),
      this.page.getByTestId(button).click(),
    ]);
    await chooser.setFiles(files);
  }

  /** Picks the listing's zone by searching a place and taking its first match. */
  async pickZone(search: string): Promise<void> {
    await this.page.getByTestId('listing_zone').click();
    await this.page.getByTestId('zone_search_input').fill(search);
    await this.page
      .getByRole('button', { name: new RegExp(search) })
      .first()
      .click();
    await this.page.getByTestId('listing_zone_picked').waitFor();
  }

  /** Fills the open listing sheet's title, zone, price and photos from the gallery button. */
  async fillListing(listing: NewListing): Promise<void> {
    const sheet = this.page.getByTestId(SHEET_ROOT.listing);
    await sheet.getByTestId('listing_title').fill(listing.title);
    await this.pickZone(listing.zone);
    // The workspace's listing cards show their prices under the same key.
    await sheet.getByTestId('listing_price').fill(listing.price);
    await this.choosePhotos('listing_photo_gallery', listing.photos);
    await this.page.getByText(`8. Fotos de la Propiedad (${listing.photos.length})`).waitFor();
  }

  /** Sends the open listing sheet and waits for it to close and for its message. */
  async submitListing(): Promise<void> {
    await this.page.getByTestId('listing_submit').click();
    await this.waitClosed('listing');
    await this.page
      .getByText('✅ ¡Alojamiento publicado con éxito! Ya está disponible en Kavro Clientes.')
      .waitFor({ timeout: 10_000 });
  }

  /** Fills the open product sheet, photos from the camera button. */
  async fillProduct(product: NewProduct): Promise<void> {
    await this.page.getByTestId('product_name').fill(product.name);
    if (product.category !== undefined) {
      await this.page.getByTestId(`product_quick_${product.category}`).click();
    }
    await this.page.getByTestId('product_price').fill(product.price);
    await this.choosePhotos('product_photo_camera', product.photos);
    await this.page.getByText(`Fotos del Producto (${product.photos.length})`).waitFor();
  }

  /** Sends the open product sheet and waits for its message and for it to close. */
  async submitProduct(product: NewProduct): Promise<void> {
    await this.page.getByTestId('product_submit').click();
    await this.page
      .getByText(`¡Producto "${product.name}" registrado con éxito con sus ${product.photos.length} fotos!`)
      .waitFor({ timeout: 15_000 });
    await this.waitClosed('product');
  }

  /** Opens the time picker of "store_opening" or "store_closing". */
  async openTimePicker(field: 'store_opening' | 'store_closing'): Promise<void> {
    await this.page.getByTestId(field).click();
    await this.page.getByTestId('time_picker_dialog').waitFor();
  }

  /** Presses the clock face of the open time picker where the hour is drawn. */
  async pressClockHour(hour: string): Promise<void> {
    const box = await this.page
      .getByTestId('time_picker_dialog')
      .getByText(hour, { exact: true })
      .first()
      .boundingBox();
    if (box === null) throw new Error(`the clock face shows no ${hour}`);
    await this.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }

  async confirmTime(): Promise<void> {
    await this.page.getByTestId('time_picker_ok').click();
    await this.page.getByTestId('time_picker_dialog').waitFor({ state: 'detached' });
  }

  /** Saves the open store-profile sheet and waits for its message and for it to close. */
  async saveStoreProfile(): Promise<void> {
    await this.page.getByTestId('store_profile_save').click();
    await this.page
      .getByText('¡Perfil y horarios del local actualizados con éxito!')
      .waitFor({ timeout: 15_000 });
    await this.waitClosed('store-profile');
  }
}
