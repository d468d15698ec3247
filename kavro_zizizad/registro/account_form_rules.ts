/*
 * Tests the five account fields in a single pass and files a message under the key of each one
 * that fails, so a form can mark them all together.
 */
import { _phoneOk } from './phone_rule';

export interface AccountFormValues {
  fullName: string;
  email: string;
  phone: string;
  password: string;
  confirm: string;
}

export type AccountFormErrors = Partial<Record<keyof AccountFormValues, string>>;

/**
 * "ana@mail" fails for want of a dot after the @.
 */
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** Every failing field with its message; an empty object when the form may be sent. */
export function accountFormErrors(values: AccountFormValues): AccountFormErrors {
  const errors: AccountFormErrors = {};
  if (values.fullName.trim().length < 5) errors.fullName = 'Escribe tu nombre completo';
  if (!EMAIL.test(values.email.trim())) errors.email = 'Correo inválido';
  if (!_phoneOk(values.phone)) errors.phone = 'Teléfono inválido';
  // Measured untrimmed, unlike the name.
  if (values.password.length < 6) errors.password = 'Mínimo 6 caracteres';
  if (values.confirm !== values.password) errors.confirm = 'Las contraseñas no coinciden';
  return errors;
}
