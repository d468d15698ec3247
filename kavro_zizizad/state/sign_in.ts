/*
 * Sends sign-in, registration and password-recovery requests, and asks whether applications are
 * open. Each flow tries the addresses in `state.defaultApiBases` in order until one gives an
 * answer it treats as final; which statuses are final differs per flow. The sign-in and
 * registration calls hand the decoded answer to `state._openSession` and resolve to null, or
 * resolve to a Spanish error text. Password recovery reverses that: a resolved string is the
 * success text and failures reject with an `Error`, so callers can't handle both kinds alike.
 */
import { isJsonObject, textOf } from 'kavro_shared';

import { parseJsonOrNull, presentText, serverMessage } from '../api/answer_text';
import type { HttpAnswer } from '../api/http_client';
import type { ZizizadState } from '../zizizad_state';

export interface RegisterAccountInput {
  fullName: string;
  email: string;
  phoneNumber: string;
  password: string;
}

/**
 * `resetPassword` trims the identifier and the code but sends the new password exactly as typed.
 */
export interface ResetPasswordInput {
  identifier: string;
  code: string;
  newPassword: string;
}

/**
 * Passed with each request, not shared by a whole flow: with two unresponsive origins the limits
 * add up to 30 seconds.
 */
const TIMEOUT_MS = 15_000;
const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };
const NO_SERVER = 'No se pudo conectar con el servidor';
const TOO_MANY_ATTEMPTS = 'Demasiados intentos. Espera un minuto e inténtalo de nuevo.';
const MISSING_CREDENTIALS = 'Ingresa tu correo o teléfono y tu contraseña';
const INVALID_ANSWER = 'Respuesta inválida del servidor';

const serverError = (status: number): string => `Error del servidor (${status})`;

/** A token-less POST of a JSON body; rejects when nothing came back. */
function post(
  state: ZizizadState,
  url: string,
  body: unknown,
  headers: Record<string, string> = JSON_HEADERS,
): Promise<HttpAnswer> {
  return state.client.send({
    method: 'POST',
    url,
    headers,
    body: JSON.stringify(body),
    timeoutMs: TIMEOUT_MS,
    bound: 'whole',
  });
}

/** The body of an answer as a JSON object; throws when it is not one. */
function objectBody(answer: HttpAnswer): Record<string, unknown> {
  // Empty or non-JSON text makes `JSON.parse` throw too. Callers run this inside their `try`, so
  // such a body is handled like a failed connection.
  const decoded: unknown = JSON.parse(answer.body);
  if (!isJsonObject(decoded)) throw new TypeError('the answer is not a JSON object');
  return decoded;
}

/**
 * Checks presence only, not the type: `{ token: null }` and `{}` both fail.
 */
const hasToken = (answer: Record<string, unknown>): boolean =>
  answer.token !== undefined && answer.token !== null;

/** Password sign-in; the error text to show, or null once a session was opened. */
export async function login(
  state: ZizizadState,
  identifier: string,
  password: string,
): Promise<string | null> {
  const trimmed = identifier.trim();
  if (trimmed === '' || password === '') return MISSING_CREDENTIALS;
  // Holds the outcome of the latest origin that settled nothing, and is also the result when the
  // list of origins is empty. If the first origin answers 500 and the second can't be reached, the
  // user sees the connection text, not the 500.
  let pending = NO_SERVER;
  for (const origin of state.defaultApiBases) {
    try {
      const answer = await post(
        state,
        `${origin}/auth/login`,
        { identifier: trimmed, password },
        {
          'Content-Type': 'application/json',
        },
      );
      // 401, 422 and 429 are verdicts on the attempt itself, so they end the loop; other statuses
      // except 200 move on to the next origin.
      if (answer.status === 401) return 'Credenciales incorrectas';
      if (answer.status === 422) return MISSING_CREDENTIALS;
      if (answer.status === 429) return TOO_MANY_ATTEMPTS;
      if (answer.status !== 200) {
        pending = serverError(answer.status);
        continue;
      }
      const decoded = objectBody(answer);
      if (hasToken(decoded)) {
        // The origin goes along with the answer, so the session is tied to the address that issued
        // it.
        state._openSession(decoded, origin);
        return null;
      }
      pending = INVALID_ANSWER;
    } catch {
      pending = NO_SERVER;
    }
  }
  return pending;
}

/** Exchanges a Google ID token for a session; the error text, or null once a session was opened. */
export async function loginWithGoogle(state: ZizizadState, idToken: string): Promise<string | null> {
  let pending = NO_SERVER;
  for (const origin of state.defaultApiBases) {
    try {
      const answer = await post(state, `${origin}/auth/google`, { idToken });
      const { status } = answer;
      if (status === 200 || status === 201) {
        const decoded = objectBody(answer);
        if (hasToken(decoded)) {
          state._openSession(decoded, origin);
          return null;
        }
        pending = INVALID_ANSWER;
        continue;
      }
      if (status === 401) return 'No pudimos verificar tu cuenta de Google';
      // A refusal of the account is final here, and the server's own "error" text is preferred
      // over the fixed one.
      if (status === 403 || status === 409) {
        return presentText(parseJsonOrNull(answer.body), 'error') ?? 'No se pudo iniciar sesión con Google';
      }
      if (status === 429) return TOO_MANY_ATTEMPTS;
      pending = serverError(status);
    } catch {
      pending = NO_SERVER;
    }
  }
  return pending;
}

/** Creates an account and opens its session; the error text, or null on success. */
export async function registerAccount(
  state: ZizizadState,
  input: RegisterAccountInput,
): Promise<string | null> {
  // Built once, so every origin receives identical values; the password stays untrimmed because
  // spaces may belong to it.
  const body = {
    fullName: input.fullName.trim(),
    email: input.email.trim(),
    phoneNumber: input.phoneNumber.trim(),
    password: input.password,
  };
  for (const origin of state.defaultApiBases) {
    try {
      const answer = await post(state, `${origin}/auth/register`, body);
      // Stricter than the sign-in loops: any other status ends the attempt, even a 500, and no
      // further origin is asked.
      if (answer.status !== 200 && answer.status !== 201) {
        return errorMessage(answer, 'No se pudo crear la cuenta');
      }
      const decoded = objectBody(answer);
      if (!hasToken(decoded)) return INVALID_ANSWER;
      state._openSession(decoded, origin);
      return null;
    } catch {
      // Next origin.
    }
  }
  return NO_SERVER;
}

export function requestPasswordReset(state: ZizizadState, identifier: string): Promise<string> {
  return postPasswordRecovery(
    state,
    '/auth/forgot-password',
    { identifier: identifier.trim() },
    'Si existe una cuenta con esos datos, enviamos un código de 6 dígitos a tu correo.',
    'No pudimos enviar el código de recuperación.',
  );
}

export function resetPassword(state: ZizizadState, input: ResetPasswordInput): Promise<string> {
  return postPasswordRecovery(
    state,
    '/auth/reset-password',
    { identifier: input.identifier.trim(), code: input.code.trim(), newPassword: input.newPassword },
    'Contraseña restablecida. Ya puedes iniciar sesión.',
    'El código no es válido o ya venció.',
  );
}

/** Asks whether applications are open; only a JSON "enabled" of false closes them. */
export async function loadRegistrationConfig(state: ZizizadState): Promise<void> {
  for (const origin of state.defaultApiBases) {
    // Declared outside the `try` so that only a failed request leads to the next origin.
    let answer: HttpAnswer;
    try {
      answer = await state.client.send({
        method: 'GET',
        url: `${origin}/partner-applications/config`,
        headers: { Accept: 'application/json' },
        timeoutMs: TIMEOUT_MS,
        bound: 'whole',
      });
    } catch {
      continue;
    }
    const decoded = answer.status >= 200 && answer.status <= 299 ? parseJsonOrNull(answer.body) : null;
    if (isJsonObject(decoded)) {
      // A missing "enabled", or the string "false", leaves registration open. Without a JSON
      // object in a 2xx answer, the previous value stays and listeners aren't notified.
      state.registrationEnabled = decoded.enabled !== false;
      state.notifyListeners();
    }
    return;
  }
}

/** The server's "error", else its "message", else the fallback; whatever the status. */
export function errorMessage(answer: HttpAnswer, fallback: string): string {
  return serverMessage(parseJsonOrNull(answer.body), fallback);
}

/** The most specific error text of a validation answer: "error", the first of "errors", "message". */
export function firstErrorMessage(decoded: unknown): string | null {
  if (!isJsonObject(decoded)) return null;
  // Trimming before the truthiness test lets a blank "error" fall through to "errors" and then
  // "message".
  const error = presentText(decoded, 'error')?.trim();
  if (error) return error;
  const errors = decoded.errors;
  if (isJsonObject(errors)) {
    for (const value of Object.values(errors)) {
      // Takes the first usable text in key order: `{ email: [], phone: 'Inválido' }` skips the
      // empty array and yields "Inválido".
      const text =
        Array.isArray(value) && value.length > 0
          ? textOf(value[0]).trim()
          : typeof value === 'string'
            ? value.trim()
            : '';
      if (text !== '') return text;
    }
  }
  const message = presentText(decoded, 'message')?.trim();
  return message ? message : null;
}

/** One password-recovery step; answers the message for the user, or fails with the Spanish text. */
export async function postPasswordRecovery(
  state: ZizizadState,
  path: string,
  body: Readonly<Record<string, string>>,
  successText: string,
  failureText: string,
): Promise<string> {
  let pending = NO_SERVER;
  for (const origin of state.defaultApiBases) {
    let answer: HttpAnswer;
    try {
      // Only the request sits in the `try`; the errors thrown below must escape the loop instead
      // of being swallowed as connection failures.
      answer = await post(state, origin + path, body);
    } catch {
      pending = NO_SERVER;
      continue;
    }
    const decoded = parseJsonOrNull(answer.body);
    const { status } = answer;
    if (status === 200) return presentText(decoded, 'message') ?? successText;
    // Must precede the 4xx range, which also contains 429 and would show the server's text or
    // `failureText` instead.
    if (status === 429) throw new Error(TOO_MANY_ATTEMPTS);
    if ((status >= 400 && status <= 499) || status === 503) {
      throw new Error(firstErrorMessage(decoded) ?? failureText);
    }
    pending = serverError(status);
  }
  throw new Error(pending);
}
