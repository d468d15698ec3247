import type { Page } from 'playwright-core';

import type { PartnerRoleName } from '../../kavro_zizizad/models';

/** The workspace's app bar: role badge and logout (the avatar's sheet is `ProfileSheet`). */
export class AppBar {
  constructor(readonly page: Page) {}

  get badge() {
    return this.page.getByTestId('role_badge');
  }

  /** Waits for a signed-in workspace; its badge then names the role shown. */
  async waitSignedIn(timeout = 15_000): Promise<void> {
    await this.badge.waitFor({ timeout });
  }

  async roleBadge(): Promise<string | null> {
    return this.badge.textContent();
  }

  /** Logs out, from the workspace or from the application home, back to the sign-in screen. */
  async logout(): Promise<void> {
    await this.page.getByTestId('logout_button').click();
    await this.page.getByTestId('login_screen').waitFor({ timeout: 15_000 });
  }
}

// A little longer than the buttons' 200 ms change of colour.
const SELECTION_ANIMATION_MS = 300;

/** The strip of role buttons a partner with several roles has under the app bar. */
export class RoleSelector {
  constructor(readonly page: Page) {}

  button(role: PartnerRoleName) {
    return this.page.getByTestId(`role_button_${role}`);
  }

  /** Picks the role and waits for its workspace and for the buttons' colours to settle. */
  async select(role: PartnerRoleName): Promise<void> {
    await this.button(role).click();
    await waitForWorkspace(this.page, role);
    await this.page.waitForTimeout(SELECTION_ANIMATION_MS);
  }
}

/** The test ID of each role's workspace root. */
export const WORKSPACE_VIEW: Record<PartnerRoleName, string> = {
  conductor: 'conductor_view',
  repartidor: 'repartidor_view',
  tienda: 'tienda_view',
  anfitrion: 'anfitrion_view',
  promotor: 'promotor_view',
};

export function waitForWorkspace(page: Page, role: PartnerRoleName, timeout = 20_000): Promise<void> {
  return page.getByTestId(WORKSPACE_VIEW[role]).waitFor({ timeout });
}
