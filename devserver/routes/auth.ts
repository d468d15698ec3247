/*
 * Signs users in and out, registers them, resets passwords and serves the profile. Login, Google
 * and registration all end in the local signedIn, which opens a session and clears the approval
 * progress that /auth/me then advances. A reset takes two requests sharing world.resetCodes: the
 * first stores a code, the second uses it up. Logout and the profile check the session token
 * themselves.
 */
import { json, type DevRequest, type DevRoute } from '../router';
import { openDevSession, userByIdentifier, userJson, userOf, type DevUser } from '../world';
import { forgetApprovalReads, grantOnProfileRead } from './approvals';

/** The recovery code the stand-in "sends": fixed, so demos and tests can type it. */
export const DEMO_RESET_CODE = '123456';
/** A Google ID token of the stand-in is this prefix followed by the account's e-mail. */
export const DEMO_GOOGLE_TOKEN_PREFIX = 'demo-google:';

/**
 * A missing or non-text value becomes an empty text, so the handlers need to test only for
 * emptiness.
 */
const text = (request: DevRequest, key: string): string => {
  const value = request.body?.[key];
  return typeof value === 'string' ? value : '';
};

/**
 * Builds the answer of a successful sign-in, unlike the handler wrapper of the same name in
 * partner_request. Progress left at "told" by an earlier session would grant the role on the first
 * profile read, so it is cleared here.
 */
const signedIn = (request: DevRequest, user: DevUser, status = 200) => {
  forgetApprovalReads(request.world, user);
  return json(status, { token: openDevSession(request.world, user), user: userJson(user) });
};

export const authRoutes: DevRoute[] = [
  {
    method: 'POST',
    path: '/auth/login',
    handler: (request) => {
      const identifier = text(request, 'identifier');
      const password = text(request, 'password');
      // The empty password has to be refused before the comparison below: accounts created through
      // Google store an empty one and would match it.
      if (identifier.trim() === '' || password === '') {
        return json(422, { error: 'Ingresa tu correo o teléfono y tu contraseña' });
      }
      const user = userByIdentifier(request.world, identifier);
      // An unknown account and a wrong password get the same answer.
      if (!user || user.password !== password) return json(401, { error: 'Credenciales incorrectas' });
      return signedIn(request, user);
    },
  },
  {
    method: 'POST',
    path: '/auth/google',
    handler: (request) => {
      const idToken = text(request, 'idToken');
      if (!idToken.startsWith(DEMO_GOOGLE_TOKEN_PREFIX)) {
        return json(401, { error: 'Token de Google inválido' });
      }
      const email = idToken.slice(DEMO_GOOGLE_TOKEN_PREFIX.length).trim().toLowerCase();
      const known = userByIdentifier(request.world, email);
      if (known) return signedIn(request, known);
      // The first Google sign-in creates the account, with no password and no roles, and answers
      // 201 instead of 200.
      const user: DevUser = {
        id: request.world.nextId(),
        name: email.split('@')[0],
        email,
        phone: '',
        password: '',
        roles: [],
        extra: { hasPassword: false },
      };
      request.world.users.push(user);
      return signedIn(request, user, 201);
    },
  },
  {
    method: 'POST',
    path: '/auth/register',
    handler: (request) => {
      const fullName = text(request, 'fullName').trim();
      const email = text(request, 'email').trim().toLowerCase();
      const phone = text(request, 'phoneNumber').trim();
      const password = text(request, 'password');
      // Failures are gathered by field, so one answer reports all of them.
      const errors: Record<string, string[]> = {};
      if (fullName === '') errors.fullName = ['Ingresa tu nombre completo'];
      if (!email.includes('@')) errors.email = ['Ingresa un correo válido'];
      if (phone === '') errors.phoneNumber = ['Ingresa tu teléfono'];
      if (password.length < 6) errors.password = ['La contraseña debe tener al menos 6 caracteres'];
      if (Object.keys(errors).length > 0) return json(422, { message: 'Datos inválidos', errors });
      // One match, on e-mail or phone, is enough to refuse. The new e-mail is already in lower
      // case, so only the stored side is converted.
      const taken = request.world.users.some(
        (user) => user.email.toLowerCase() === email || user.phone === phone,
      );
      if (taken) return json(409, { error: 'Ya existe una cuenta con ese correo o teléfono' });
      const user: DevUser = {
        id: request.world.nextId(),
        name: fullName,
        email,
        phone,
        password,
        roles: [],
        extra: {},
      };
      request.world.users.push(user);
      return signedIn(request, user, 201);
    },
  },
  {
    method: 'POST',
    path: '/auth/forgot-password',
    handler: (request) => {
      const identifier = text(request, 'identifier');
      if (identifier.trim() === '')
        return json(422, { errors: { identifier: ['Ingresa tu correo o teléfono'] } });
      const user = userByIdentifier(request.world, identifier);
      // The code is stored only for an existing account, but the answer is the same either way and
      // does not reveal which it was.
      if (user) request.world.resetCodes.set(user.id, DEMO_RESET_CODE);
      return json(200, {
        message: 'Si existe una cuenta con esos datos, enviamos un código de 6 dígitos a tu correo.',
      });
    },
  },
  {
    method: 'POST',
    path: '/auth/reset-password',
    handler: (request) => {
      const user = userByIdentifier(request.world, text(request, 'identifier'));
      const code = text(request, 'code').trim();
      const newPassword = text(request, 'newPassword');
      // Without a pending code the lookup gives undefined, which no text equals, so a reset must
      // follow a forgot-password request.
      if (!user || code === '' || request.world.resetCodes.get(user.id) !== code) {
        return json(422, { error: 'El código no es válido o ya venció.' });
      }
      // Checked after the code but before it is deleted, so a password that is too short does not
      // use the code up.
      if (newPassword.length < 6) {
        return json(422, { errors: { newPassword: ['La contraseña debe tener al menos 6 caracteres'] } });
      }
      user.password = newPassword;
      user.extra = { ...user.extra, hasPassword: true };
      // A code works once; a second reset needs a new request.
      request.world.resetCodes.delete(user.id);
      return json(200, { message: 'Contraseña restablecida. Ya puedes iniciar sesión.' });
    },
  },
  {
    method: 'POST',
    path: '/auth/logout',
    handler: ({ world, token }) => {
      // delete returns false for a token it does not hold, so logging out twice with one token
      // gives 401 the second time.
      if (!token || !world.sessions.delete(token)) return json(401, { error: 'No autenticado' });
      return json(200, { ok: true });
    },
  },
  {
    method: 'GET',
    path: '/auth/me',
    handler: ({ world, token }) => {
      const user = userOf(world, token);
      if (!user) return json(401, { error: 'No autenticado' });
      // Has to run before userJson, so that a role granted by this read is already in its answer.
      // After an approved application was listed, the first profile read only moves the progress
      // on and the second one grants.
      grantOnProfileRead(world, user);
      return json(200, userJson(user));
    },
  },
];
