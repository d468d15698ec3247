import type { Page } from 'playwright-core';

import { openApp, signIn, signInAs } from '../app_page';
import type { BrowserRun } from '../harness';

/** The sign-in screen the app opens on, and comes back to on logout. */
export class LoginScreen {
  constructor(readonly page: Page) {}

  /** A fresh browser context with the app open at this screen. */
  static async open(run: BrowserRun): Promise<LoginScreen> {
    return new LoginScreen(await openApp(run));
  }

  get error() {
    return this.page.getByTestId('login_error');
  }

  signIn(identifier: string, password: string): Promise<void> {
    return signIn(this.page, identifier, password);
  }

  /** Signs in as a demo account, named by its e-mail's part before "@demo.kavro". */
  signInAs(login: string, password?: string): Promise<void> {
    return signInAs(this.page, login, password);
  }

  waitShown(): Promise<void> {
    return this.page.getByTestId('login_screen').waitFor({ timeout: 30_000 });
  }
}
