import {
  ChangeNotifier,
  isJsonObject,
  type DeviceLocation,
  type JsonObject,
  type Listener,
  type MapRoute,
} from 'kavro_shared';

import { parseJson, parseJsonOrNull, presentText, serverMessage } from './api/answer_text';
import { FetchHttpClient, type FetchFunction, type HttpAnswer, type HttpClient } from './api/http_client';
import { appendFilePart, type PhotoFile, type PickedDocument } from './api/picked_document';
import { DEFAULT_API_BASES } from './config';
import {
  PartnerGps,
  type CourierDeliveryModel,
  type DriverRideModel,
  type FeaturedSubject,
  type PartnerRole,
} from './models';
import * as account from './state/account';
import type { SavePayoutAccountInput } from './state/account';
import * as applications from './state/applications';
import * as chat from './state/chat';
import type { ChatKind } from './state/chat';
import * as derivedLists from './state/derived_lists';
import * as featured from './state/featured';
import type { PayFeaturedResult, PromoterLookupResult } from './state/featured';
import { formatBs } from './state/format_bs';
import {
  accountData,
  mapData,
  sessionData,
  type AccountData,
  type MapData,
  type SessionData,
} from './state/initial_data';
import * as jobs from './state/jobs';
import * as listings from './state/listings';
import type { ListingInput } from './state/listings';
import { loadOrders, type LoadOrders } from './state/load_order';
import * as loaders from './state/loaders';
import * as locating from './state/location';
import * as mapSettings from './state/map_settings';
import * as refreshing from './state/refresh';
import type { RefreshOptions } from './state/refresh';
import * as sessions from './state/sessions';
import * as signIn from './state/sign_in';
import type { RegisterAccountInput, ResetPasswordInput } from './state/sign_in';
import * as store from './state/store';
import type { NewProductInput, StoreProfileInput } from './state/store';
import * as userReading from './state/user_reading';

export interface ZizizadStateOptions {
  /** The default API base addresses; else those of the app's settings. */
  apiBases?: readonly string[];
  /** The fetch the HTTP client uses; else the global one. */
  fetch?: FetchFunction;
}

export interface SendOptions {
  /** Any JSON-encodable value; a POST without one sends "{}". */
  body?: unknown;
  /** Bound of the whole exchange in milliseconds; 15 seconds when not given. */
  timeout?: number;
}

const JSON_TIMEOUT_MS = 15_000;
const MULTIPART_TIMEOUT_MS = 120_000;
const RATE_LIMIT_PAUSE_MS = 30_000;
const NO_CONNECTION = 'Sin conexión con el servidor';
const TOO_MANY_ATTEMPTS = 'Demasiados intentos. Espera un momento e inténtalo de nuevo.';

const isSuccess = (answer: HttpAnswer): boolean => answer.status >= 200 && answer.status <= 299;

// The data fields are declared with their initial values in state/initial_data.ts, grouped by what
// resets them, and assigned by the constructor.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the constructor assigns every member
export interface ZizizadState extends SessionData, AccountData, MapData {}

/** Everything the partner app knows, and every backend request it makes. Time stamps are epoch milliseconds. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class ZizizadState extends ChangeNotifier {
  readonly location: DeviceLocation;
  gps: PartnerGps = PartnerGps.unknown;
  readonly client: HttpClient;
  readonly busyKeys = new Set<string>();
  sessionGeneration = 0;
  refreshInFlight: Promise<void> | null = null;
  /** The session generation the pass in flight started in. */
  refreshSession = 0;
  refreshPending = false;
  refreshPendingAll = false;
  foreground = true;
  pollTimer: ReturnType<typeof setInterval> | null = null;
  bcvRate = 0;
  sessionQueue: Promise<void> = Promise.resolve();
  restoring = false;
  registrationEnabled = true;
  apiBase: string | null = null;
  rateLimitedUntil: number | null = null;
  /** The map-settings request in flight and the session it belongs to; a second caller joins it. */
  mapConfigRequest: { generation: number; done: Promise<void> } | null = null;
  /** Of the loads that sheets and the refresh pass both start, only the newest answer is written. */
  readonly loadOrders: LoadOrders = loadOrders();

  /** The default API base addresses, in the order they are tried. */
  readonly defaultApiBases: readonly string[];
  private readonly _listenersAdded: Listener[] = [];

  constructor(location: DeviceLocation, options: ZizizadStateOptions = {}) {
    super();
    Object.assign(this, sessionData(), accountData(), mapData());
    this.location = location;
    this.defaultApiBases = options.apiBases ?? DEFAULT_API_BASES;
    this.client = new FetchHttpClient(options.fetch);
  }

  // Listeners are tracked here too, so `dispose` can drop them.
  override addListener(listener: Listener): void {
    super.addListener(listener);
    this._listenersAdded.push(listener);
  }

  override removeListener(listener: Listener): void {
    super.removeListener(listener);
    const index = this._listenersAdded.indexOf(listener);
    if (index >= 0) this._listenersAdded.splice(index, 1);
  }

  // ---- Request machinery ----

  /** `apiBase` first when set, then every default address not tried yet, each once. */
  _origins(): string[] {
    const origins: string[] = this.apiBase === null ? [] : [this.apiBase];
    for (const base of this.defaultApiBases) if (!origins.includes(base)) origins.push(base);
    return origins;
  }

  /** The authenticated JSON request; never throws, none when no origin answered. */
  async _send(method: 'GET' | 'POST', path: string, options: SendOptions = {}): Promise<HttpAnswer | null> {
    const requestToken = this.token;
    if (requestToken === null) return null;
    const session = this.sessionGeneration;
    const headers = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${requestToken}`,
    };
    const body = method === 'GET' ? undefined : JSON.stringify(options.body ?? {});
    for (const origin of this._origins()) {
      let answer: HttpAnswer;
      try {
        answer = await this.client.send({
          method,
          url: origin + path,
          headers,
          body,
          timeoutMs: options.timeout ?? JSON_TIMEOUT_MS,
          bound: 'whole',
        });
      } catch {
        continue;
      }
      this.apiBase = origin;
      if (answer.status === 401) {
        await this._logoutIfCurrent(requestToken);
        return null;
      }
      if (answer.status === 429) this.rateLimitedUntil = Date.now() + RATE_LIMIT_PAUSE_MS;
      // An answer of an ended session is nobody's: the next person must not see it.
      return this._ended(session) ? null : answer;
    }
    return null;
  }

  /** The session noted as `session` before a wait has ended since: a logout or another sign-in. */
  _ended(session: number): boolean {
    return this.sessionGeneration !== session || this.token === null;
  }

  /** The decoded body of a 2xx answer; none for no answer, another status or a body that is not JSON. */
  _decode(answer: HttpAnswer | null): unknown {
    if (answer === null || !isSuccess(answer)) return null;
    return parseJsonOrNull(this._text(answer));
  }

  /** The body as text; the client decodes it as UTF-8 with malformed bytes replaced. */
  _text(answer: HttpAnswer): string {
    return answer.body;
  }

  /** An authenticated multipart POST of text fields and document photos ("documents[key]"). */
  async _sendMultipart(
    path: string,
    fields: Readonly<Record<string, string>>,
    documents: Readonly<Record<string, PickedDocument>>,
  ): Promise<HttpAnswer | null> {
    return this._multipart(path, (form) => {
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      for (const [key, document] of Object.entries(documents)) {
        appendFilePart(form, `documents[${key}]`, document, document.name);
      }
    });
  }

  /** An authenticated multipart POST of one photo ("photo"); the answer's JSON object or none. */
  async _uploadPhoto(path: string, photo: PhotoFile, fileName: string): Promise<JsonObject | null> {
    // A 2xx body that is not JSON counts as a failed attempt: the next origin is tried.
    const answer = await this._multipart(
      path,
      (form) => appendFilePart(form, 'photo', photo, fileName),
      (received) => !isSuccess(received) || parseJson(this._text(received)) !== null,
    );
    if (answer === null || !isSuccess(answer)) return null;
    const decoded = parseJson(this._text(answer))?.value;
    return isJsonObject(decoded) ? decoded : null;
  }

  /**
   * The origin loop of the uploads: 120 seconds for sending and the answer's head, the 401 rule and no
   * rate-limit pause. `accept` may turn an answer into a failed attempt (false) so the next origin is tried.
   */
  private async _multipart(
    path: string,
    fill: (form: FormData) => void,
    accept: (answer: HttpAnswer) => boolean = () => true,
  ): Promise<HttpAnswer | null> {
    const requestToken = this.token;
    if (requestToken === null) return null;
    const session = this.sessionGeneration;
    for (const origin of this._origins()) {
      if (this._ended(session)) return null;
      const form = new FormData();
      fill(form);
      let answer: HttpAnswer;
      try {
        answer = await this.client.send({
          method: 'POST',
          url: origin + path,
          headers: { Authorization: `Bearer ${requestToken}`, Accept: 'application/json' },
          body: form,
          timeoutMs: MULTIPART_TIMEOUT_MS,
          bound: 'head',
        });
      } catch {
        continue;
      }
      this.apiBase = origin;
      if (answer.status === 401) {
        await this._logoutIfCurrent(requestToken);
        return null;
      }
      if (this._ended(session)) return null;
      if (accept(answer)) return answer;
    }
    return null;
  }

  private async _logoutIfCurrent(requestToken: string): Promise<void> {
    if (this.token === requestToken) await this.logout();
  }

  /**
   * The common result handling of actions: true after a 2xx answer, else the failure text in `error`.
   * `session` is the generation noted before the request: when that session has ended, nothing changes.
   */
  async _afterAction(
    answer: HttpAnswer | null,
    fallback: string,
    session: number = this.sessionGeneration,
  ): Promise<boolean> {
    if (this._ended(session)) return false;
    if (answer === null) {
      if (this.token !== null) {
        this.error = NO_CONNECTION;
        this.notifyListeners();
      }
      return false;
    }
    if (isSuccess(answer)) {
      this.error = null;
      // The server did the action: a refresh that fails afterwards does not make it a failure.
      try {
        await this.refresh({ force: true });
      } catch {
        // The next pass brings the lists.
      }
      return true;
    }
    if (answer.status === 429) {
      this.error = TOO_MANY_ATTEMPTS;
      this.notifyListeners();
      return false;
    }
    const decoded = parseJsonOrNull(this._text(answer));
    const message = serverMessage(decoded, fallback);
    if (presentText(decoded, 'code') === 'PAYOUT_SETUP_REQUIRED') this.payoutBlockedReason = message;
    this.error = message;
    this.notifyListeners();
    return false;
  }

  /** The error text of a failed answer, for operations that return it; changes nothing. */
  _errorOf(answer: HttpAnswer | null, fallback: string): string {
    if (answer === null) return NO_CONNECTION;
    if (answer.status === 429) return TOO_MANY_ATTEMPTS;
    return serverMessage(parseJsonOrNull(this._text(answer)), fallback);
  }

  /**
   * Runs the action under a busy key; none at once when that key is already running. The key belongs to
   * the session that set it: an action outliving its session never frees the next session's key.
   */
  async _guard<T>(key: string, action: () => Promise<T>): Promise<T | null> {
    if (this.busyKeys.has(key)) return null;
    const session = this.sessionGeneration;
    this.busyKeys.add(key);
    this.notifyListeners();
    try {
      return await action();
    } finally {
      if (this.sessionGeneration === session) this.busyKeys.delete(key);
      this.notifyListeners();
    }
  }

  /** An action refused before sending (an id that cannot be a path segment): its fallback text is shown. */
  _refuse(fallback: string): false {
    if (this.token !== null) {
      this.error = fallback;
      this.notifyListeners();
    }
    return false;
  }

  isBusy(key: string): boolean {
    return this.busyKeys.has(key);
  }

  clearError(): void {
    this.error = null;
    this.notifyListeners();
  }

  static formatBs(amount: number): string {
    return formatBs(amount);
  }

  formatBs(amount: number): string {
    return formatBs(amount);
  }

  /** Stops polling and drops every listener; running requests and passes are left to end. */
  dispose(): void {
    if (this.pollTimer !== null) {
      clearInterval(this.pollTimer);
      this.pollTimer = null;
    }
    for (const listener of this._listenersAdded.splice(0)) super.removeListener(listener);
  }

  // ---- Sessions ----

  _openSession(answer: JsonObject, origin: string): void {
    sessions.openSession(this, answer, origin);
  }

  restoreSession(): Promise<void> {
    return sessions.restoreSession(this);
  }

  _queueSession(operation: () => Promise<void>): void {
    sessions.queueSession(this, operation);
  }

  logout(): Promise<void> {
    return sessions.logout(this);
  }

  _tryServerLogout(oldToken: string): Promise<boolean> {
    return sessions.tryServerLogout(this, oldToken);
  }

  _retryServerLogout(oldToken: string): Promise<void> {
    return sessions.retryServerLogout(this, oldToken);
  }

  _resetData(): void {
    sessions.resetData(this);
  }

  _clearMaps(): void {
    sessions.clearMaps(this);
  }

  _applyUser(user: JsonObject): void {
    userReading.applyUser(this, user);
  }

  _rolesFrom(user: JsonObject): PartnerRole[] {
    return userReading.rolesFrom(user);
  }

  _hasApiRole(code: string): boolean {
    return userReading.hasApiRole(this, code);
  }

  /** `insideRefresh`: reached from a running refresh pass, which must not be awaited here. */
  reloadProfile(options: { insideRefresh?: boolean } = {}): Promise<void> {
    return applications.reloadProfile(this, options.insideRefresh ?? false);
  }

  /** `insideRefresh`: called by a running refresh pass; handed on to `reloadProfile`. */
  loadApplications(options: { insideRefresh?: boolean } = {}): Promise<void> {
    return applications.loadApplications(this, options.insideRefresh ?? false);
  }

  get _hasPendingApplication(): boolean {
    return applications.hasPendingApplication(this);
  }

  canApplyFor(code: string): boolean {
    return applications.canApplyFor(this, code);
  }

  get needsApplication(): boolean {
    return this.token !== null && this.roles.length === 0;
  }

  /**
   * A workspace shows, but no refresh pass of the session has brought its data yet: screens show that it
   * is loading, and no empty-list or failure text stands in for data not yet answered.
   */
  get loadingFirstPass(): boolean {
    return this.token !== null && this.roles.length > 0 && !this.firstPassAnswered;
  }

  // ---- Job actions and chat ----

  updateDriverRideStatus(id: string, status: string): Promise<void> {
    return jobs.updateDriverRideStatus(this, id, status);
  }

  acceptDriverRide(id: string): Promise<void> {
    return jobs.acceptDriverRide(this, id);
  }

  rejectDriverRide(id: string): Promise<void> {
    return jobs.rejectDriverRide(this, id);
  }

  rateRidePassenger(id: string, stars: number, comment?: string): Promise<boolean> {
    return jobs.rateRidePassenger(this, id, stars, comment);
  }

  acceptCourierDelivery(id: string): Promise<void> {
    return jobs.acceptCourierDelivery(this, id);
  }

  rejectCourierDelivery(id: string): Promise<void> {
    return jobs.rejectCourierDelivery(this, id);
  }

  confirmCourierPickup(id: string, code: string): Promise<boolean> {
    return jobs.confirmCourierPickup(this, id, code);
  }

  confirmCourierDelivery(id: string, code: string): Promise<boolean> {
    return jobs.confirmCourierDelivery(this, id, code);
  }

  rateDeliveryClient(id: string, stars: number, comment?: string): Promise<boolean> {
    return jobs.rateDeliveryClient(this, id, stars, comment);
  }

  updateStoreOrderStatus(id: string, status: string): Promise<void> {
    return jobs.updateStoreOrderStatus(this, id, status);
  }

  checkInGuest(id: string): Promise<boolean> {
    return jobs.checkInGuest(this, id);
  }

  checkOutGuest(id: string): Promise<boolean> {
    return jobs.checkOutGuest(this, id);
  }

  rejectBooking(id: string): Promise<boolean> {
    return jobs.rejectBooking(this, id);
  }

  confirmBookingPayment(id: string): Promise<boolean> {
    return jobs.confirmBookingPayment(this, id);
  }

  sendChat(kind: ChatKind, id: string, text: string): ReturnType<typeof chat.sendChat> {
    return chat.sendChat(this, kind, id, text);
  }

  chatPage(kind: ChatKind, id: string, after: number): ReturnType<typeof chat.chatPage> {
    return chat.chatPage(this, kind, id, after);
  }

  // ---- Sign-in, account creation and password recovery ----

  login(identifier: string, password: string): Promise<string | null> {
    return signIn.login(this, identifier, password);
  }

  loginWithGoogle(idToken: string): Promise<string | null> {
    return signIn.loginWithGoogle(this, idToken);
  }

  registerAccount(input: RegisterAccountInput): Promise<string | null> {
    return signIn.registerAccount(this, input);
  }

  requestPasswordReset(identifier: string): Promise<string> {
    return signIn.requestPasswordReset(this, identifier);
  }

  resetPassword(input: ResetPasswordInput): Promise<string> {
    return signIn.resetPassword(this, input);
  }

  loadRegistrationConfig(): Promise<void> {
    return signIn.loadRegistrationConfig(this);
  }

  static _errorMessage(answer: HttpAnswer, fallback: string): string {
    return signIn.errorMessage(answer, fallback);
  }

  _firstErrorMessage(decoded: unknown): string | null {
    return signIn.firstErrorMessage(decoded);
  }

  _postPasswordRecovery(
    path: string,
    body: Readonly<Record<string, string>>,
    successText: string,
    failureText: string,
  ): Promise<string> {
    return signIn.postPasswordRecovery(this, path, body, successText, failureText);
  }

  // ---- Account, application and payout ----

  submitApplication(
    roleCode: string,
    documents: Readonly<Record<string, PickedDocument>>,
    fields: Readonly<Record<string, string>>,
    resubmitId: string | null = null,
  ): Promise<string | null> {
    return account.submitApplication(this, roleCode, documents, fields, resubmitId);
  }

  deleteAccount(password: string, options: { confirmEmail?: string | null } = {}): Promise<boolean> {
    return account.deleteAccount(this, password, options.confirmEmail ?? null);
  }

  changePassword(currentPassword: string, newPassword: string): Promise<boolean> {
    return account.changePassword(this, currentPassword, newPassword);
  }

  updateProfile(fullName: string, phoneNumber: string): Promise<boolean> {
    return account.updateProfile(this, fullName, phoneNumber);
  }

  removeAvatar(): Promise<boolean> {
    return account.removeAvatar(this);
  }

  uploadAvatar(photo: PhotoFile, fileName: string): Promise<boolean> {
    return account.uploadAvatar(this, photo, fileName);
  }

  savePayoutAccount(input: SavePayoutAccountInput): Promise<boolean> {
    return account.savePayoutAccount(this, input);
  }

  loadFeeStatement(): Promise<boolean> {
    return account.loadFeeStatement(this);
  }

  fetchMyReviews(): Promise<JsonObject | null> {
    return account.fetchMyReviews(this);
  }

  registerPushDevice(fid: string): Promise<boolean> {
    return account.registerPushDevice(this, fid);
  }

  // ---- Store, listings, featured and promoter ----

  updateStoreProfile(input: StoreProfileInput): Promise<boolean> {
    return store.updateStoreProfile(this, input);
  }

  uploadStorePhoto(photo: PhotoFile, fileName: string): Promise<string | null> {
    return store.uploadStorePhoto(this, photo, fileName);
  }

  toggleStoreOpen(): Promise<void> {
    return store.toggleStoreOpen(this);
  }

  selectPushedStore(storeId: string): Promise<boolean> {
    return store.selectPushedStore(this, storeId);
  }

  addNewProduct(input: NewProductInput): Promise<boolean> {
    return store.addNewProduct(this, input);
  }

  toggleProductAvailability(id: string): Promise<void> {
    return store.toggleProductAvailability(this, id);
  }

  updateProductPrice(id: string, priceUsd: number): Promise<void> {
    return store.updateProductPrice(this, id, priceUsd);
  }

  publishListing(listing: Readonly<Record<string, unknown>>): Promise<boolean> {
    return listings.publishListing(this, listing);
  }

  updateListing(id: string, input: ListingInput): Promise<boolean> {
    return listings.updateListing(this, id, input);
  }

  uploadListingPhoto(photo: PhotoFile, fileName: string): Promise<string | null> {
    return listings.uploadListingPhoto(this, photo, fileName);
  }

  toggleListingActive(id: string): Promise<boolean> {
    return listings.toggleListingActive(this, id);
  }

  updateListingPrice(id: string, priceUsd: number): Promise<void> {
    return listings.updateListingPrice(this, id, priceUsd);
  }

  payFeatured(offerId: string): Promise<PayFeaturedResult> {
    return featured.payFeatured(this, offerId);
  }

  reportFeaturedPayment(offerId: string, reference: string): Promise<string | null> {
    return featured.reportFeaturedPayment(this, offerId, reference);
  }

  promoterLookup(phone: string): Promise<PromoterLookupResult> {
    return featured.promoterLookup(this, phone);
  }

  promoterCreateSale(partnerId: string, subject: FeaturedSubject): Promise<string | null> {
    return featured.promoterCreateSale(this, partnerId, subject);
  }

  promoterCancelSale(saleId: string): Promise<string | null> {
    return featured.promoterCancelSale(this, saleId);
  }

  // ---- Refresh ----

  refresh(options: RefreshOptions = {}): Promise<void> {
    return refreshing.refresh(this, options);
  }

  _refresh(onlyCurrentRole: boolean): Promise<void> {
    return refreshing.runPass(this, onlyCurrentRole);
  }

  _startPolling(): void {
    refreshing.startPolling(this);
  }

  setForeground(foreground: boolean): void {
    refreshing.setForeground(this, foreground);
  }

  selectRole(role: PartnerRole): void {
    refreshing.selectRole(this, role);
  }

  _syncRoles(): Promise<void> {
    return refreshing.syncRoles(this);
  }

  _applyStats(stats: JsonObject): void {
    refreshing.applyStats(this, stats);
  }

  // ---- Role data loaders ----

  _list(value: unknown): JsonObject[] {
    return loaders.list(value);
  }

  _loadDriver(): Promise<void> {
    return loaders.loadDriver(this);
  }

  _loadCourier(): Promise<void> {
    return loaders.loadCourier(this);
  }

  _loadStore(): Promise<void> {
    return loaders.loadStore(this);
  }

  _loadHost(): Promise<void> {
    return loaders.loadHost(this);
  }

  loadPromoterSummary(): Promise<boolean> {
    return loaders.loadPromoterSummary(this);
  }

  loadFeatured(): Promise<boolean> {
    return loaders.loadFeatured(this);
  }

  checkFeaturedPaid(offerId: string): Promise<boolean> {
    return loaders.checkFeaturedPaid(this, offerId);
  }

  loadPayoutAccount(): Promise<boolean> {
    return loaders.loadPayoutAccount(this);
  }

  loadPendingCounts(): Promise<void> {
    return loaders.loadPendingCounts(this);
  }

  pendingFor(role: PartnerRole): number {
    return loaders.pendingFor(this, role);
  }

  _loadMapConfig(): Promise<void> {
    return mapSettings.loadMapConfig(this);
  }

  fetchRoute(origin: string, destination: string): Promise<MapRoute | null> {
    return mapSettings.fetchRoute(this, origin, destination);
  }

  get activeRide(): DriverRideModel | null {
    return derivedLists.activeRide(this);
  }

  get availableRides(): DriverRideModel[] {
    return derivedLists.availableRides(this);
  }

  get activeCourierDelivery(): CourierDeliveryModel | null {
    return derivedLists.activeCourierDelivery(this);
  }

  get availableCourierDeliveries(): CourierDeliveryModel[] {
    return derivedLists.availableCourierDeliveries(this);
  }

  // ---- Location posting and online switches ----

  get sharesLocation(): boolean {
    return locating.sharesLocation(this);
  }

  _setGps(gps: PartnerGps): PartnerGps {
    return locating.setGps(this, gps);
  }

  sendLocation(options: { force?: boolean } = {}): Promise<void> {
    return locating.sendLocation(this, options.force ?? false);
  }

  enableGps(): Promise<PartnerGps> {
    return locating.enableGps(this);
  }

  toggleDriverOnline(): Promise<void> {
    return locating.toggleOnline(this, !this.driverOnline);
  }

  toggleCourierOnline(): Promise<void> {
    return locating.toggleOnline(this, !this.courierOnline);
  }

  _publishAvailability(online: boolean): Promise<boolean> {
    return locating.publishAvailability(this, online);
  }
}
