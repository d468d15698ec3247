/*
 * Serves the signed-in partner's own account: deletion, password, profile, avatar, payout account,
 * fees, reviews and push devices. Each handler is wrapped in signedIn and works on the user, the
 * world and the partner's role data that the request carries. Changes are made on those shared
 * objects, so later requests see them. Input is checked before the first write, so a refused
 * request leaves the account as it was. A payout account passes two steps: payoutAccount shapes
 * the fields or refuses them, then nalvoVerdict decides whether it counts as registered.
 */
import { json, type DevRoute } from '../router';
import { PAYOUT_BANKS, type JsonRecord } from '../seed';
import { userJson } from '../world';
import { photoAddress, signedIn, textField, type PartnerRequest } from './partner_request';
import { partnerReviews } from './partner_reviews';

const PUSH_DEVICES = 'pushDevices';

/** Registered push ids by user id, kept in the world's free-form data. */
function pushDevices(request: PartnerRequest): Map<number, Set<string>> {
  // The cast is unchecked because world.data is free-form, so whatever is stored under this key
  // must be a Map of Sets.
  let devices = request.world.data.get(PUSH_DEVICES) as Map<number, Set<string>> | undefined;
  // The first call stores the new map back in the world; without that each request would start
  // with an empty one and no device would ever be known.
  if (devices === undefined) {
    devices = new Map();
    request.world.data.set(PUSH_DEVICES, devices);
  }
  return devices;
}

/**
 * An empty password marks an account without one, such as an account created by the Google route.
 * The delete and password routes ask for a different proof depending on it.
 */
const hasPassword = (request: PartnerRequest): boolean => request.user.password !== '';

/** The fee statement of the stand-in: the seeded one, else one pending store fee when the partner owes any. */
function feeStatement(request: PartnerRequest): JsonRecord {
  // A seeded statement is returned as it is; none of the figures below are worked out for it.
  if (request.data.fees !== undefined) return request.data.fees;
  // With 2.5 pending and a rate of 40, pendingBs is round(2.5 * 40 * 100) / 100 = 100. The
  // collected amount is round(2.5 * 1000) / 100 = 25, ten times the fee.
  const pendingUsd = request.data.payout.feesPendingUsd;
  // Both dates of the pending fee hang on this one reading: created two days ago and due in five,
  // a span of seven days that agrees with maxDays.
  const now = Date.now();
  return {
    pendingUsd,
    pendingBs: Math.round(pendingUsd * request.world.bcvRate * 100) / 100,
    limitUsd: 25,
    maxDays: 7,
    blockedReason: null,
    pending:
      pendingUsd > 0
        ? [
            {
              serviceLabel: 'Pedido de tienda',
              collectedUsd: Math.round(pendingUsd * 1000) / 100,
              feeUsd: pendingUsd,
              paidUsd: 0,
              owedUsd: pendingUsd,
              createdAt: new Date(now - 2 * 86_400_000).toISOString(),
              dueAt: new Date(now + 5 * 86_400_000).toISOString(),
            },
          ]
        : [],
    payTo: {
      bankName: 'Banesco',
      bankCode: '0134',
      phone: '04141234567',
      holderName: 'Kavro C.A.',
      holderId: 'J-40123456-7',
      note: 'Indica tu correo en el concepto del pago',
    },
    creditUsd: 0,
  };
}

/** Reviews by section: the seeded ones, else the partner's own (`partnerReviews`). */
const reviews = (request: PartnerRequest): JsonRecord => request.data.reviews ?? partnerReviews(request);

// A Venezuelan cédula or RIF: its letter, then 6 to 9 digits and an optional check digit.
const HOLDER_ID = /^[VEJPG]-?\d{6,9}(-?\d)?$/i;

/**
 * Only outer spaces and letter case are forgiven. An accent or a double space inside the name
 * still makes the names differ.
 */
const sameName = (a: string, b: string): boolean => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * What Nalvo makes of a saved account, as the stand-in plays it: a holder document it cannot read is
 * refused, an account in another person's name waits for review, the rest is registered.
 */
function nalvoVerdict(
  request: PartnerRequest,
  account: JsonRecord,
): { error: string | null; registered: boolean } {
  // "V-12345678" and "j401234567" pass, while "12345678" fails for want of its letter. This test
  // comes first, so an unreadable document is an error even when the holder's name matches.
  if (!HOLDER_ID.test(String(account.holderId))) {
    return { error: 'Nalvo no reconoce la cédula o RIF del titular.', registered: false };
  }
  // A null error with registered false means the account waits for review, so callers have to look
  // at both members.
  return { error: null, registered: sameName(String(account.holderName), request.user.name) };
}

/**
 * The account has been saved in each of these outcomes, which is why the refusal is also worded as
 * a save and goes out with status 200.
 */
const SAVE_MESSAGES = {
  registered: 'Listo: Nalvo registró tu cuenta de cobro.',
  review: 'Guardamos tus datos. La cuenta es de otra persona: queda en revisión.',
  refused: 'Guardamos tus datos, pero Nalvo no pudo registrar la cuenta. Revisa la cédula o RIF.',
};

/**
 * Returns the account record, or the text of the refusal as a plain string; the route tells the
 * two apart with typeof.
 */
function payoutAccount(request: PartnerRequest): JsonRecord | string {
  const method = textField(request, 'method');
  const bankCode = textField(request, 'bankCode');
  const holderName = textField(request, 'holderName').trim();
  const holderId = textField(request, 'holderId').trim();
  if (method !== 'PAGO_MOVIL' && method !== 'TRANSFERENCIA') return 'Elige cómo quieres cobrar';
  if (bankCode === '' || holderName === '' || holderId === '') return 'Completa los datos del titular';
  // The field that the chosen method does not use becomes null rather than an empty text. The
  // check below therefore trips only on the one that is required: phone for PAGO_MOVIL,
  // accountNumber for TRANSFERENCIA.
  const phone = method === 'PAGO_MOVIL' ? textField(request, 'phone').trim() : null;
  const accountNumber = method === 'TRANSFERENCIA' ? textField(request, 'accountNumber').trim() : null;
  if (phone === '' || accountNumber === '') return 'Completa los datos de la cuenta';
  // A bank code missing from PAYOUT_BANKS serves as its own name. An account number ending in 6789
  // is kept as sixteen bullets and "6789", so the full number is not in the record. The two nalvo
  // members are provisional, and the route replaces them with the verdict.
  return {
    method,
    bankCode,
    bankName: String(PAYOUT_BANKS.find((bank) => bank.code === bankCode)?.name ?? bankCode),
    holderName,
    holderId,
    phone,
    // The backend shows only the last digits of a saved account.
    accountNumber: accountNumber === null ? null : `${'•'.repeat(16)}${accountNumber.slice(-4)}`,
    nalvoRegistered: true,
    nalvoError: null,
  };
}

export const accountRoutes: DevRoute[] = [
  {
    method: 'POST',
    path: '/auth/delete-account',
    handler: signedIn((request) => {
      const { user, world } = request;
      const confirmEmail = request.body?.confirmEmail;
      // The type of confirmEmail picks the proof. A text is accepted only for an account without a
      // password; an account that has one must send it, so the e-mail alone cannot delete it.
      const confirmed =
        typeof confirmEmail === 'string'
          ? !hasPassword(request) && confirmEmail.trim().toLowerCase() === user.email.toLowerCase()
          : hasPassword(request) && textField(request, 'password') === user.password;
      if (!confirmed) {
        return json(403, {
          error:
            typeof confirmEmail === 'string'
              ? 'El correo no coincide con tu cuenta'
              : 'Contraseña incorrecta',
        });
      }
      // indexOf compares by identity, so user must be the very object held in world.users. A copy
      // would give -1, and splice would then remove the last account instead.
      world.users.splice(world.users.indexOf(user), 1);
      // Ends every session of the user, not just the one that made this request. Deleting the
      // current entry while iterating a Map is well defined.
      for (const [token, id] of world.sessions) if (id === user.id) world.sessions.delete(token);
      world.roles.delete(user.id);
      return json(200, { ok: true });
    }),
  },
  {
    method: 'POST',
    path: '/auth/password',
    handler: signedIn((request) => {
      const { user } = request;
      const newPassword = textField(request, 'newPassword');
      // An account without a password skips this check, which lets it set its first one here.
      if (hasPassword(request) && textField(request, 'currentPassword') !== user.password) {
        return json(403, { error: 'La contraseña actual no es correcta' });
      }
      if (newPassword.length < 6)
        return json(422, { error: 'La contraseña debe tener al menos 6 caracteres' });
      user.password = newPassword;
      // Spreading extra keeps its other members, such as avatarUrl. The flag has to change with
      // the password, since a Google account starts with it false.
      user.extra = { ...user.extra, hasPassword: true };
      return json(200, { ok: true });
    }),
  },
  {
    method: 'POST',
    path: '/auth/profile',
    handler: signedIn((request) => {
      const { user } = request;
      const fullName = textField(request, 'fullName').trim();
      if (fullName === '') return json(422, { error: 'Ingresa tu nombre completo' });
      // The phone is replaced along with the name: "0414-1234567" is stored as "04141234567", and
      // a text without digits leaves it empty.
      user.name = fullName;
      // The backend keeps phones as digits only.
      user.phone = textField(request, 'phoneNumber').replace(/\D/g, '');
      return json(200, userJson(user));
    }),
  },
  {
    method: 'POST',
    path: '/auth/avatar',
    handler: signedIn((request) => {
      const { user } = request;
      // Only a literal true removes the photo, and it wins over a photo sent in the same request.
      // The address becomes an empty text; the key is not dropped.
      if (request.body?.remove === true) {
        user.extra = { ...user.extra, avatarUrl: '' };
        return json(200, { ok: true, avatarUrl: '' });
      }
      const avatarUrl = photoAddress(request);
      if (avatarUrl === null) return json(422, { error: 'Adjunta una foto' });
      user.extra = { ...user.extra, avatarUrl };
      return json(200, { avatarUrl });
    }),
  },
  {
    method: 'POST',
    path: '/partner/payout-account',
    handler: signedIn((request) => {
      if (textField(request, 'password') !== request.user.password) {
        return json(403, { error: 'Contraseña incorrecta' });
      }
      // Nothing is saved when this is a text, so the previous account and blockedReason stay.
      const fields = payoutAccount(request);
      if (typeof fields === 'string') return json(422, { error: fields });
      const verdict = nalvoVerdict(request, fields);
      const account = { ...fields, nalvoRegistered: verdict.registered, nalvoError: verdict.error };
      const { payout } = request.data;
      // The account is stored whatever the verdict, so a refused one can be read back with its
      // nalvoError. Only an error sets blockedReason; an account in review does not, and saving it
      // clears an earlier reason.
      payout.account = account;
      payout.blockedReason =
        verdict.error !== null ? 'Corrige tus datos de cobro: Nalvo no pudo registrar tu cuenta.' : null;
      // The error is tested first because registered is false both for a refusal and for a review.
      const message =
        verdict.error !== null
          ? SAVE_MESSAGES.refused
          : verdict.registered
            ? SAVE_MESSAGES.registered
            : SAVE_MESSAGES.review;
      return json(200, { account, message, blockedReason: payout.blockedReason });
    }),
  },
  {
    method: 'GET',
    path: '/partner/fees',
    handler: signedIn((request) => json(200, feeStatement(request))),
  },
  {
    method: 'GET',
    path: '/partner/reviews',
    handler: signedIn((request) => json(200, reviews(request))),
  },
  {
    method: 'POST',
    path: '/push/devices',
    handler: signedIn((request) => {
      const fid = textField(request, 'fid');
      if (fid === '') return json(422, { error: 'Falta el identificador del dispositivo' });
      const devices = pushDevices(request);
      // The set is put into the map before the check, so the add further down reaches the stored
      // set also on the user's first device.
      const known = devices.get(request.user.id) ?? new Set<string>();
      devices.set(request.user.id, known);
      // Like the backend: 201 for a new device, 200 for one already known.
      if (known.has(fid)) return json(200, { ok: true });
      known.add(fid);
      return json(201, { ok: true });
    }),
  },
];
