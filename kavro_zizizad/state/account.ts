import { isJsonObject, type JsonObject } from 'kavro_shared';

import { presentText } from '../api/answer_text';
import type { HttpAnswer } from '../api/http_client';
import { pathSegment } from '../api/path_segment';
import type { PhotoFile, PickedDocument } from '../api/picked_document';
import { PartnerFeeStatement, PayoutAccount } from '../models';
import type { ZizizadState } from '../zizizad_state';
import { errorMessage } from './sign_in';

export interface SavePayoutAccountInput {
  accountNumber: string;
  bankCode: string;
  holderId: string;
  holderName: string;
  /** "PAGO_MOVIL" or "TRANSFERENCIA". */
  method: string;
  password: string;
  phone: string;
}

const PAYOUT_TIMEOUT_MS = 60_000;
const PAYOUT_IN_REVIEW =
  'Tus datos de cobro están en revisión: Kavro te registra en Nalvo y enseguida puedes empezar.';

const isSuccess = (answer: HttpAnswer | null): answer is HttpAnswer =>
  answer !== null && answer.status >= 200 && answer.status <= 299;

/** Sends a new application ("role" first) or resubmits one; the error text, or null once sent. */
export async function submitApplication(
  state: ZizizadState,
  roleCode: string,
  documents: Readonly<Record<string, PickedDocument>>,
  fields: Readonly<Record<string, string>>,
  resubmitId: string | null,
): Promise<string | null> {
  const fallback = 'No se pudo enviar la solicitud';
  const resubmitted = resubmitId === null ? null : pathSegment(resubmitId);
  if (resubmitId !== null && resubmitted === null) return fallback;
  // A field named "role" replaces the code but keeps its first place.
  const path =
    resubmitted === null ? '/partner-applications' : `/partner-applications/${resubmitted}/resubmit`;
  const textFields: Record<string, string> =
    resubmitId === null ? { role: roleCode, ...fields } : { ...fields };
  const session = state.sessionGeneration;
  const answer = await state._sendMultipart(path, textFields, documents);
  if (answer === null) {
    return state._ended(session)
      ? 'Tu sesión expiró'
      : 'Sin conexión con el servidor. Revisa tu internet e intenta de nuevo.';
  }
  if (answer.status !== 200 && answer.status !== 201) {
    return errorMessage(answer, fallback);
  }
  await state.loadApplications();
  return null;
}

/** Deletes the account; a success ends the session before answering. */
export async function deleteAccount(
  state: ZizizadState,
  password: string,
  confirmEmail: string | null,
): Promise<boolean> {
  const body = confirmEmail !== null ? { confirmEmail } : { password };
  const session = state.sessionGeneration;
  const answer = await state._send('POST', '/auth/delete-account', { body });
  // A late answer must not end the session of whoever signed in since.
  if (state._ended(session)) return false;
  if (isSuccess(answer)) {
    state.error = null;
    await state.logout();
    return true;
  }
  await state._afterAction(answer, 'No se pudo eliminar tu cuenta');
  return false;
}

/** Changes the password, or creates one for an account without (empty current password). */
export async function changePassword(
  state: ZizizadState,
  currentPassword: string,
  newPassword: string,
): Promise<boolean> {
  const body = currentPassword !== '' ? { currentPassword, newPassword } : { newPassword };
  const session = state.sessionGeneration;
  const answer = await state._send('POST', '/auth/password', { body });
  if (state._ended(session)) return false;
  if (isSuccess(answer)) {
    state.hasPassword = true;
    state.error = null;
    state.notifyListeners();
    return true;
  }
  await state._afterAction(answer, 'No se pudo cambiar la contraseña');
  return false;
}

/** Saves the name and phone; the server's "phoneNumber" wins over the typed one. */
export async function updateProfile(
  state: ZizizadState,
  fullName: string,
  phoneNumber: string,
): Promise<boolean> {
  const body = { fullName: fullName.trim(), phoneNumber: phoneNumber.trim() };
  const session = state.sessionGeneration;
  const answer = await state._send('POST', '/auth/profile', { body });
  if (state._ended(session)) return false;
  if (isSuccess(answer)) {
    state.fullName = body.fullName;
    state.phoneNumber = presentText(state._decode(answer), 'phoneNumber') ?? body.phoneNumber;
    state.error = null;
    state.notifyListeners();
    return true;
  }
  await state._afterAction(answer, 'No se pudo actualizar el perfil');
  return false;
}

/** Removes the profile photo; a failure shows nothing. */
export async function removeAvatar(state: ZizizadState): Promise<boolean> {
  const session = state.sessionGeneration;
  const answer = await state._send('POST', '/auth/avatar', { body: { remove: true } });
  if (state._ended(session) || !isSuccess(answer)) return false;
  state.avatarUrl = '';
  state.error = null;
  state.notifyListeners();
  return true;
}

/** Uploads a new profile photo; an answer without "avatarUrl" keeps the old address. */
export async function uploadAvatar(
  state: ZizizadState,
  photo: PhotoFile,
  fileName: string,
): Promise<boolean> {
  const session = state.sessionGeneration;
  const answer = await state._uploadPhoto('/auth/avatar', photo, fileName);
  if (state._ended(session)) return false;
  if (answer === null) {
    state.error = 'No se pudo subir la foto de perfil';
    state.notifyListeners();
    return false;
  }
  const avatarUrl = presentText(answer, 'avatarUrl');
  if (avatarUrl !== null) state.avatarUrl = avatarUrl;
  state.error = null;
  state.notifyListeners();
  return true;
}

/** The payout body: the method's own contact key between the holder and the password. */
export function payoutAccountBody(input: SavePayoutAccountInput): Record<string, string> {
  const body: Record<string, string> = {
    method: input.method,
    bankCode: input.bankCode,
    holderName: input.holderName.trim(),
    holderId: input.holderId.trim(),
  };
  if (input.method === 'PAGO_MOVIL') body.phone = input.phone.trim();
  if (input.method === 'TRANSFERENCIA') body.accountNumber = input.accountNumber.trim();
  body.password = input.password;
  return body;
}

/** Saves the payout account (60 seconds: the server registers it with Nalvo before answering). */
export async function savePayoutAccount(
  state: ZizizadState,
  input: SavePayoutAccountInput,
): Promise<boolean> {
  const session = state.sessionGeneration;
  const answer = await state._send('POST', '/partner/payout-account', {
    body: payoutAccountBody(input),
    timeout: PAYOUT_TIMEOUT_MS,
  });
  if (state._ended(session)) return false;
  if (!isSuccess(answer)) {
    await state._afterAction(answer, 'No se pudieron guardar los datos de cobro');
    return false;
  }
  // The saved account is newer than whatever a load on its way will bring.
  state.loadOrders.payout.overtake();
  const decoded = state._decode(answer);
  const saved: JsonObject | null = isJsonObject(decoded) ? decoded : null;
  if (saved !== null && isJsonObject(saved.account))
    state.payoutAccount = PayoutAccount.fromJson(saved.account);
  state.payoutMessage = presentText(saved, 'message');
  if (saved !== null && 'blockedReason' in saved) {
    state.payoutBlockedReason = presentText(saved, 'blockedReason');
  } else if (state.payoutRequired) {
    state.payoutBlockedReason = state.payoutAccount?.nalvoRegistered === true ? null : PAYOUT_IN_REVIEW;
  }
  state.payoutLoaded = true;
  state.error = null;
  state.notifyListeners();
  return true;
}

/** Loads the fee statement; an answer of an earlier session, or older than the one held, is dropped. */
export async function loadFeeStatement(state: ZizizadState): Promise<boolean> {
  const generation = state.sessionGeneration;
  const load = state.loadOrders.fees.start();
  const decoded = state._decode(await state._send('GET', '/partner/fees'));
  if (state.sessionGeneration !== generation || !isJsonObject(decoded)) return false;
  // A newer answer is in already: the statement is loaded.
  if (!state.loadOrders.fees.mayWrite(load)) return true;
  state.feeStatement = PartnerFeeStatement.fromJson({ ...decoded });
  state.notifyListeners();
  return true;
}

/** The reviews answer as it came, for the reputation screen; null on any failure. */
export async function fetchMyReviews(state: ZizizadState): Promise<JsonObject | null> {
  const decoded = state._decode(await state._send('GET', '/partner/reviews'));
  return isJsonObject(decoded) ? decoded : null;
}

/** Registers the phone's push id; any 2xx counts, so a 201 is not asked again at every synchronisation. */
export async function registerPushDevice(state: ZizizadState, fid: string): Promise<boolean> {
  return isSuccess(await state._send('POST', '/push/devices', { body: { fid, app: 'zizizad' } }));
}
