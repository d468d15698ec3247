import type { Page } from 'playwright-core';

/** What the profile sheet opens, by the key of its tile or button. */
const OPENERS = {
  payout: 'payout_account_tile',
  fees: 'partner_fees_tile',
  reputation: 'reputation_button',
} as const;

export type ProfileOpener = keyof typeof OPENERS;

/** The profile sheet the app bar's avatar opens, and the sheets its tiles open. */
export class ProfileSheet {
  constructor(readonly page: Page) {}

  get sheet() {
    return this.page.getByTestId('edit_profile_sheet');
  }

  /** Opens it from the app bar's avatar, unless it is open. */
  async open(): Promise<void> {
    if (await this.sheet.isVisible()) return;
    await this.page.getByTestId('profile_avatar').click();
    await this.sheet.waitFor({ timeout: 10_000 });
  }

  /** Opens the sheet behind a tile, opening the profile first when needed. */
  async openTile(name: ProfileOpener): Promise<void> {
    await this.open();
    await this.page.getByTestId(OPENERS[name]).click();
  }

  /** Waits for the text in one of the sheet's message boxes ("profile_message", "password_message"). */
  async message(key: string, text: string): Promise<void> {
    await this.page.getByTestId(key).getByText(text).waitFor({ timeout: 15_000 });
  }

  async close(): Promise<void> {
    await this.page.getByTestId('profile_close').click();
    await this.sheet.waitFor({ state: 'detached', timeout: 10_000 });
  }
}
