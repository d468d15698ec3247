/*
 * Covers paying for a featured placement and selling one as a promoter, first request by request
 * and then as whole flows. In the first part the loaders are spies, so a case can tell whether an
 * operation asked for a reload. The flows at the end run against the dev server with the real
 * loaders, and two sessions share its data there. Operations return their error text to the caller
 * instead of storing it in the state.
 */
import { roleDataOf } from '../../../devserver/seed';
import { FeaturedSubject } from '../../models';
import type { ZizizadState } from '../../zizizad_state';
import { formEncode, webAddressOrNull } from '../featured';
import { refusedBase } from '../testing/http_fixtures';
import { requestHarness } from '../testing/session_fixtures';

const harness = requestHarness();

const NO_CONNECTION = 'Sin conexión con el servidor';
const TOO_MANY = 'Demasiados intentos. Espera un momento e inténtalo de nuevo.';

/** The loaders are counted, not run. */
function withLoaders(state: ZizizadState): ZizizadState {
  // Without the spies, a reload would send another request to the canned server and read an
  // unrelated answer as the featured view or the summary.
  jest.spyOn(state, 'loadFeatured').mockResolvedValue(true);
  jest.spyOn(state, 'loadPromoterSummary').mockResolvedValue(true);
  return state;
}

/**
 * The server is returned next to the state because the cases read the sent path and body from it.
 */
async function session(status: number, body?: unknown) {
  const server = await harness.server(status, body);
  return { server, state: withLoaders(harness.sessionAt(server.base)) };
}

describe('payFeatured', () => {
  // Only the boolean true counts as paid; the text 'true' does not. A payment address is passed on
  // only as an http or https one, so the last two rows end with neither a payment nor an address,
  // and the caller has nothing to open.
  test.each([
    ['paid', { paid: true }, { error: null, paid: true, paymentUrl: null }, true],
    [
      'not paid, with a web address',
      { paid: false, paymentUrl: 'https://pagos.nalvo.example/c/1' },
      { error: null, paid: false, paymentUrl: 'https://pagos.nalvo.example/c/1' },
      false,
    ],
    [
      '"paid" as text',
      { paid: 'true', paymentUrl: 'http://x.example' },
      { error: null, paid: false, paymentUrl: 'http://x.example' },
      false,
    ],
    [
      'a javascript: address',
      { paymentUrl: 'javascript:alert(1)' },
      { error: null, paid: false, paymentUrl: null },
      false,
    ],
    [
      'an intent: address',
      { paymentUrl: 'intent://pay#Intent;end' },
      { error: null, paid: false, paymentUrl: null },
      false,
    ],
  ])('a 2xx answer %s', async (_case, body, result, reloaded) => {
    const { server, state } = await session(200, body);
    expect(await state.payFeatured('sale/1')).toEqual(result);
    expect([server.seen[0].path, server.seen[0].body]).toEqual(['/partner/featured/sale%2F1/pay', '{}']);
    // The featured view is reloaded only once the sale is paid; until then nothing in it has
    // changed.
    expect((state.loadFeatured as jest.Mock).mock.calls.length).toBe(reloaded ? 1 : 0);
  });

  // A 429 has a fixed text that replaces the server's own. Otherwise "error" goes before
  // "message", and the fallback covers a body with neither. A 200 with an empty body or a list is
  // also an error, because it does not say whether the sale was paid.
  test.each([
    [429, { error: 'x' }, TOO_MANY],
    [409, { error: 'Ya pagado', message: 'm' }, 'Ya pagado'],
    [500, { message: 'Nalvo no responde' }, 'Nalvo no responde'],
    [502, '<html/>', 'No se pudo iniciar el pago'],
    [200, '', 'No se pudo iniciar el pago'],
    [200, ['https://x'], 'No se pudo iniciar el pago'],
  ])('answered %p %p it gives the error %p', async (status, body, error) => {
    const { state } = await session(status, body);
    expect(await state.payFeatured('s1')).toEqual({ error, paid: false, paymentUrl: null });
    expect(state.error).toBeNull();
  });

  test('without a server or a session it gives the no-connection text', async () => {
    const state = withLoaders(harness.sessionAt(await refusedBase()));
    expect((await state.payFeatured('s1')).error).toBe(NO_CONNECTION);
    // The same text is expected without a token, so the caller cannot tell a lost session from a
    // lost connection.
    state.token = null;
    expect((await state.payFeatured('s1')).error).toBe(NO_CONNECTION);
  });

  test.each([
    ['https://a.example/p', true],
    ['HTTP://a.example', true],
    ['http://', false],
    ['ftp://a.example', false],
    ['file:///sdcard/x', false],
    [' https://a.example', false],
    ['', false],
  ])('the address %p may be opened: %p', (address, opened) => {
    // An accepted address comes back exactly as it was given, with its capitals.
    expect(webAddressOrNull(address)).toBe(opened ? address : null);
  });
});

describe('reportFeaturedPayment', () => {
  // The reference travels as text, which keeps the leading zeros of 00451234. A blank one is still
  // sent, as "", so refusing it is left to the server.
  test.each([
    [' 00451234 ', '{"reference":"00451234"}'],
    ['   ', '{"reference":""}'],
  ])('the reference %p is sent as %s and the featured view is reloaded', async (reference, sent) => {
    const { server, state } = await session(200, {});
    expect(await state.reportFeaturedPayment('s 1', reference)).toBeNull();
    expect([server.seen[0].path, server.seen[0].body]).toEqual(['/partner/featured/s%201/report', sent]);
    expect(state.loadFeatured).toHaveBeenCalledTimes(1);
  });

  test('a refusal answers its text without a reload', async () => {
    const { state } = await session(422, {});
    expect(await state.reportFeaturedPayment('s1', 'x')).toBe('No se pudo reportar el pago');
    expect(state.loadFeatured).not.toHaveBeenCalled();
  });
});

describe('promoter', () => {
  // The number is trimmed and then form-encoded: inner spaces become + and a real plus becomes
  // %2B, since a form decoder would read a bare + as a space. In the last row &, = and # are
  // escaped, so typed text cannot add a parameter or cut the query short.
  test.each([
    ['  0412 555 1234 ', '/partner/promoter/lookup?phone=0412+555+1234'],
    ['+58 412-555', '/partner/promoter/lookup?phone=%2B58+412-555'],
    ['0412&role=x/#', '/partner/promoter/lookup?phone=0412%26role%3Dx%2F%23'],
  ])('the lookup of %p asks %s', async (phone, path) => {
    const { server, state } = await session(200, { partnerId: '7', partnerName: 'Tienda' });
    const { error, found } = await state.promoterLookup(phone);
    expect([error, found?.partnerName]).toEqual([null, 'Tienda']);
    expect(server.seen[0].path).toBe(path);
  });

  test('form encoding escapes what a URI component leaves alone', () => {
    // encodeURIComponent leaves ! ' ( ) * and ~ as they are. Of these only ~ may stay, and the
    // space becomes + here, unlike the %20 used for ids in paths.
    expect(formEncode("a b!'()*~")).toBe('a+b%21%27%28%29%2A~');
  });

  // The list in the last row is a 2xx answer that still counts as a failure, because a partner is
  // read only from an object.
  test.each([
    [404, { error: 'No encontrado' }, 'No encontrado'],
    [500, { message: 'Caído' }, 'Caído'],
    [200, [], 'No se pudo buscar al aliado'],
  ])('a lookup answered %p %p gives %p and nothing found', async (status, body, error) => {
    const { state } = await session(status, body);
    expect(await state.promoterLookup('0412')).toEqual({ error, found: null });
  });

  test('a sale is created with the subject and cancelled by its encoded id, each reloading the summary', async () => {
    const { server, state } = await session(201, {});
    // The subject's type and id go into the request as subjectType and subjectId; its name is not
    // sent.
    const subject = FeaturedSubject.fromJson({ type: 'LISTING', id: 'lst-9', name: 'Cabaña' });
    expect(await state.promoterCreateSale('4', subject)).toBeNull();
    expect(await state.promoterCancelSale('sale/9')).toBeNull();
    expect(server.seen.map((request) => [request.path, request.body])).toEqual([
      ['/partner/promoter/sales', '{"partnerId":"4","subjectType":"LISTING","subjectId":"lst-9"}'],
      ['/partner/promoter/sales/sale%2F9/cancel', '{}'],
    ]);
    // Two calls for two operations: one reload after creating and one after cancelling.
    expect(state.loadPromoterSummary).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['create', 'No se pudo crear la venta'],
    ['cancel', 'No se pudo cancelar la venta'],
  ])('a refused %s answers %p without a reload', async (operation, text) => {
    const { state } = await session(400, 'x');
    // Only the id is given, so the subject can be read without a type or a name.
    const subject = FeaturedSubject.fromJson({ id: 'store-1' });
    const answer =
      operation === 'create' ? state.promoterCreateSale('4', subject) : state.promoterCancelSale('s1');
    expect(await answer).toBe(text);
    expect(state.loadPromoterSummary).not.toHaveBeenCalled();
  });
});

describe('against the stand-in backend', () => {
  test('a promoter sells a placement, the host pays it on the payment page; a cancelled sale goes away', async () => {
    const { state: promoter, dev } = await harness.signedInDev('promotor');
    // The outer spaces and the plus sign are deliberate: the number has to survive trimming and
    // encoding for the partner to be found.
    const { error, found } = await promoter.promoterLookup(' +58 414 100 0004 ');
    expect([error, found?.partnerName]).toEqual([null, 'Ana Anfitriona']);
    const subjectOf = (id: string): FeaturedSubject => {
      const subject = found?.subjects.find((item) => item.id === id);
      // Stops with the missing id in the message, so a changed seed is not mistaken for a failed
      // sale.
      if (subject === undefined) throw new Error(`no subject ${id}`);
      return subject;
    };
    expect(await promoter.promoterCreateSale(found?.partnerId ?? '', subjectOf('lst-42'))).toBeNull();
    // The summary is read without an explicit load, so creating the sale must have finished its
    // own reload.
    const sale = promoter.promoterSummary?.sales[0];
    expect([sale?.subjectName, sale?.status]).toEqual(['Apartamento Los Naranjos', 'PENDING']);
    // A second sale of the same subject is refused while the first is pending.
    expect(await promoter.promoterCreateSale(found?.partnerId ?? '', subjectOf('lst-42'))).toBe(
      'Ese negocio ya tiene una venta pendiente',
    );

    // Passing dev signs the host in to the same server, which is how the promoter's sale becomes
    // visible here.
    const { state: host } = await harness.signedInDev('anfitrion', { dev });
    await host.loadFeatured();
    const started = await host.payFeatured(sale?.id ?? '');
    expect([started.error, started.paid]).toEqual([null, false]);
    expect(started.paymentUrl?.startsWith(`${dev.apiBase}/`)).toBe(true);

    // The call before this page load answered paid false; the same call after it answers paid
    // true. The order of these steps is what the case rests on.
    expect((await fetch(started.paymentUrl ?? '')).status).toBe(200);
    expect(await host.payFeatured(sale?.id ?? '')).toEqual({ error: null, paid: true, paymentUrl: null });
    expect(host.featured?.subjects.find((item) => item.id === 'lst-42')?.featuredUntil).not.toBeNull();

    expect(await promoter.promoterCreateSale(found?.partnerId ?? '', subjectOf('lst-41'))).toBeNull();
    // The new sale comes first in the list. Its id is needed, because cancelling the first one
    // would hit the sale already paid.
    const second = promoter.promoterSummary?.sales[0]?.id ?? '';
    expect(await promoter.promoterCancelSale(second)).toBeNull();
    expect(promoter.promoterSummary?.sales[0]?.status).toBe('CANCELLED');
    // User 4 is the host. Two sales were made, and only the paid one is left among the offers.
    expect(roleDataOf(dev.world, 4).featured?.offers).toEqual([
      expect.objectContaining({ id: sale?.id, status: 'PAID' }),
    ]);
  });

  test('a direct-payment store reports its reference; the featured view shows it', async () => {
    const { state } = await harness.signedInDev('tienda');
    // The refusal text comes from the server and tells the host to report a reference, which the
    // next steps do.
    expect((await state.payFeatured('sale-31')).error).toBe(
      'Este destacado se paga por transferencia: reporta la referencia del pago.',
    );
    // The blank reference is trimmed to "" and still sent, so this text is the server's answer.
    // The refusal leaves the sale open for the valid report below.
    expect(await state.reportFeaturedPayment('sale-31', '  ')).toBe('Ingresa la referencia del pago');
    expect(await state.reportFeaturedPayment('sale-31', ' 00451234 ')).toBeNull();
    expect(state.featured?.offers[0]).toMatchObject({
      id: 'sale-31',
      directReference: '00451234',
      reported: true,
    });
  });
});
