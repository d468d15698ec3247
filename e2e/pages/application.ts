import type { Page } from 'playwright-core';

/** The photo each document of a driver's application is given. */
export const DRIVER_DOCUMENT_PHOTOS = {
  id_card: 'e2e/fixtures/cedula.png',
  selfie: 'e2e/fixtures/selfie.png',
  license: 'e2e/fixtures/cedula.png',
  vehicle_photo: 'e2e/fixtures/vehiculo.png',
  plate_photo: 'e2e/fixtures/vehiculo.png',
} as const;

export type DriverDocument = keyof typeof DRIVER_DOCUMENT_PHOTOS;

/** How each driver's document is taken in the form: camera or gallery. */
const DRIVER_DOCUMENT_SOURCES: Record<DriverDocument, PhotoSource> = {
  id_card: 'gallery',
  selfie: 'camera',
  license: 'gallery',
  vehicle_photo: 'gallery',
  plate_photo: 'camera',
};

/** The text fields of a driver's application, by the key after "field_". */
export const DRIVER_FIELDS = {
  idNumber: 'V-20111222',
  address: 'Av. Sucre, Catia, Caracas',
  licenseNumber: 'LIC-90817',
  vehicleBrand: 'Chevrolet',
  vehicleModel: 'Aveo',
  vehicleYear: '2014',
  vehicleColor: 'Gris',
  vehiclePlate: 'ab 123 cd',
} as const;

export type PhotoSource = 'camera' | 'gallery';

/** The home of an account without an active role: its applications and the roles it can apply for. */
export class ApplicationHome {
  constructor(readonly page: Page) {}

  get home() {
    return this.page.getByTestId('partner_application_home');
  }

  async waitShown(): Promise<void> {
    await this.home.waitFor({ timeout: 15_000 });
  }

  async greeting(): Promise<string | null> {
    return this.home.getByTestId('application_greeting').textContent();
  }

  roleCard(code: string) {
    return this.page.getByTestId(`role_card_${code}`);
  }

  /** Waits for an application in the given status ("PENDIENTE", "APROBADA", "RECHAZADA"). */
  async waitStatus(status: string): Promise<void> {
    await this.page.getByTestId(`application_${status}`).waitFor({ timeout: 15_000 });
  }

  async applyFor(code: string): Promise<ApplicationForm> {
    await this.roleCard(code).click();
    const form = new ApplicationForm(this.page);
    await form.waitShown();
    return form;
  }

  /** Reads the applications again, as the refresh button in the header does. */
  async refresh(): Promise<void> {
    await this.page.getByTestId('applications_refresh').click();
  }

  /** Enters the app once an application was approved; the account is read again. */
  async enter(): Promise<void> {
    await this.page.getByTestId('enter_app_button').click();
  }
}

/** The application form of one role, with its document photos. */
export class ApplicationForm {
  constructor(readonly page: Page) {}

  get form() {
    return this.page.getByTestId('partner_application_form');
  }

  async waitShown(): Promise<void> {
    await this.form.waitFor({ timeout: 10_000 });
  }

  async fill(fields: Readonly<Record<string, string>>): Promise<void> {
    for (const [key, value] of Object.entries(fields)) {
      await this.page.getByTestId(`field_${key}`).fill(value);
    }
  }

  /** Opens the date picker from the calendar button. */
  async openBirthDatePicker(): Promise<void> {
    await this.page.getByTestId('birth_date_calendar').click();
    await this.page.getByTestId('birth_date_picker').waitFor();
  }

  get birthDateSave() {
    return this.page.getByTestId('react-native-paper-dates-save');
  }

  /** Saves the date the picker proposes. */
  async confirmBirthDate(): Promise<void> {
    await this.birthDateSave.click();
    await this.page.getByTestId('birth_date_picker').waitFor({ state: 'detached' });
  }

  /** Takes a document's photo through the choice sheet; the browser's file chooser gets the fixture. */
  async pickPhoto(key: string, source: PhotoSource, file: string): Promise<void> {
    await this.page.getByTestId(`doc_${key}`).click();
    await this.page.getByTestId('photo_source_sheet').waitFor();
    const [chooser] = await Promise.all([
      this.page.waitForEvent('filechooser'),
      this.page.getByTestId(`photo_source_${source}`).click(),
    ]);
    await chooser.setFiles(file);
    await this.page.getByTestId(`doc_${key}`).getByText('Foto nueva lista').waitFor();
  }

  /** Every document of a driver's application, each from its usual source. */
  async pickDriverPhotos(): Promise<void> {
    for (const key of Object.keys(DRIVER_DOCUMENT_PHOTOS) as DriverDocument[]) {
      await this.pickPhoto(key, DRIVER_DOCUMENT_SOURCES[key], DRIVER_DOCUMENT_PHOTOS[key]);
    }
  }

  async acceptTerms(): Promise<void> {
    await this.page.getByTestId('accept_terms').click();
  }

  async submit(): Promise<void> {
    await this.page.getByTestId('submit_application').click();
  }

  /** Waits for the form to close on a sent application and the home's confirmation. */
  async waitSent(): Promise<void> {
    await this.form.waitFor({ state: 'detached', timeout: 15_000 });
    await this.page.getByText('Solicitud enviada. Te avisaremos cuando la revisemos.').waitFor();
  }
}
