import type { BrowserBack } from '../browser_back';

/**
 * The browser's history: `back()` lands later, as a browser's does, and then tells with "popstate".
 * Where it lands may be fixed when it is called (as Chromium does) or when it lands.
 */
class FakeHistory {
  entries: unknown[] = [null];
  index = 0;
  private readonly _landing: (() => void)[] = [];
  private readonly _listeners: (() => void)[] = [];

  constructor(private readonly _targetFixedAtCall: boolean) {}

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(state: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }

  back(): void {
    const target = this.index - 1;
    this._landing.push(() => (this._targetFixedAtCall ? this._goTo(target) : this._goTo(this.index - 1)));
  }

  /** The person presses the browser's Back. */
  pressBack(): void {
    this._goTo(this.index - 1);
  }

  /** Runs `step` after what is pending now, as the page's own later work. */
  later(step: () => void): void {
    this._landing.push(step);
  }

  /** Lets the pending `back()` calls land and the later work run, in order. */
  land(): void {
    for (let step = this._landing.shift(); step !== undefined; step = this._landing.shift()) step();
  }

  listen(listener: () => void): void {
    this._listeners.push(listener);
  }

  private _goTo(target: number): void {
    if (target < 0 || target === this.index) return;
    this.index = target;
    for (const listener of [...this._listeners]) listener();
  }
}

let history: FakeHistory;
let browserBack: BrowserBack;
let routesOpen: number;

function start(targetFixedAtCall: boolean): void {
  history = new FakeHistory(targetFixedAtCall);
  const fakeWindow = {
    history,
    addEventListener: (_event: string, listener: () => void) => history.listen(listener),
    removeEventListener: () => undefined,
  };
  Object.defineProperty(globalThis, 'window', { value: fakeWindow, configurable: true });
  jest.isolateModules(() => {
    ({ browserBack } = jest.requireActual<{ browserBack: BrowserBack }>('../browser_back_adapter.web'));
  });
  routesOpen = 0;
  // The navigator closes the top route on Back and follows with the new count after its next render.
  browserBack.listen(() =>
    history.later(() => {
      routesOpen = Math.max(0, routesOpen - 1);
      browserBack.follow(routesOpen);
    }),
  );
}

function open(count: number): void {
  routesOpen = count;
  browserBack.follow(count);
}

const ownEntry = () => (history.state as { kavroRoute?: boolean } | null)?.kavroRoute === true;

const landings = [
  ['fixed when it is called', true],
  ['fixed when it lands', false],
] as const;

test.each(landings)(
  'a page opened just as a dialog closed gets its entry, and Back closes it inside the app (Back %s)',
  (_case, fixedAtCall) => {
    start(fixedAtCall);
    open(1);
    open(0);
    open(1);
    history.land();
    expect(ownEntry()).toBe(true);

    history.pressBack();
    history.land();
    expect(routesOpen).toBe(0);
    expect(history.index).toBe(0);
  },
);

test.each(landings)(
  'Back closes one route at a time while more stay open (Back %s)',
  (_case, fixedAtCall) => {
    start(fixedAtCall);
    open(1);
    open(2);
    expect(ownEntry()).toBe(true);
    history.pressBack();
    history.land();
    expect(routesOpen).toBe(1);
    expect(ownEntry()).toBe(true);
    history.pressBack();
    history.land();
    expect(routesOpen).toBe(0);
    expect(history.index).toBe(0);
  },
);
