import type { PayoutAccount, PayoutBank } from '../models';

/** What the payout form holds; the bank code is null until one is chosen or loaded. */
export interface PayoutForm {
  /** "PAGO_MOVIL" or "TRANSFERENCIA". */
  method: string;
  bankCode: string | null;
  holderName: string;
  holderId: string;
  phone: string;
  accountNumber: string;
  password: string;
}

export const PAGO_MOVIL = 'PAGO_MOVIL';
export const TRANSFERENCIA = 'TRANSFERENCIA';

/** The most characters the account number input takes (20 digits with their blanks and hyphens). */
export const ACCOUNT_NUMBER_MAX = 26;

/** A masked account number carries this; it never goes back into the form. */
const MASK = '•';

export const emptyPayoutForm: PayoutForm = {
  method: PAGO_MOVIL,
  bankCode: null,
  holderName: '',
  holderId: '',
  phone: '',
  accountNumber: '',
  password: '',
};

/** The bank the choice shows for a code: only one of the listed banks. */
export function shownBank(banks: readonly PayoutBank[], code: string | null): PayoutBank | null {
  return banks.find((bank) => bank.code === code) ?? null;
}

/** What the account number input keeps of typed text: digits, blanks and "-", at most 26 characters. */
export function accountNumberInput(text: string): string {
  return text.replace(/[^\d\s-]/g, '').slice(0, ACCOUNT_NUMBER_MAX);
}

/** The account number as it is checked and sent: without blanks and hyphens. */
export function reducedAccountNumber(text: string): string {
  return text.replace(/[\s-]/g, '');
}

/**
 * The first check the form fails, as its message; null when it may be saved. The bank must be one the
 * choice shows: a stored code no listed bank carries would send a bank the partner cannot see.
 */
export function payoutFormFailure(form: PayoutForm, banks: readonly PayoutBank[]): string | null {
  const number = reducedAccountNumber(form.accountNumber);
  const pagoMovil = form.method === PAGO_MOVIL;
  const bank = shownBank(banks, form.bankCode);
  if (bank === null) return 'Elige tu banco.';
  if (Array.from(form.holderName.trim()).length < 3) return 'Escribe el nombre del titular.';
  if (form.holderId.trim() === '') return 'Escribe la cédula o RIF del titular.';
  if (pagoMovil && form.phone.trim() === '') return 'Escribe el teléfono afiliado a Pago Móvil.';
  if (!pagoMovil && !/^\d{20}$/.test(number)) return 'El número de cuenta debe tener 20 dígitos.';
  if (!pagoMovil && !number.startsWith(bank.code)) {
    return `Esa cuenta no es del banco elegido: debe empezar por ${bank.code}.`;
  }
  if (form.password === '') return 'Escribe tu contraseña para guardar.';
  return null;
}

/**
 * The form after a load. Without an account only an empty holder name takes the full name; with one,
 * its values replace the form's, a masked number excepted. The password is never touched.
 */
export function refilledPayoutForm(
  form: PayoutForm,
  account: PayoutAccount | null,
  fullName: string,
): PayoutForm {
  if (account === null) return form.holderName === '' ? { ...form, holderName: fullName } : form;
  const number = account.accountNumber ?? '';
  return {
    ...form,
    method: account.method,
    bankCode: account.bankCode,
    holderName: account.holderName,
    holderId: account.holderId,
    phone: account.phone ?? '',
    accountNumber: number.includes(MASK) ? '' : number,
  };
}

/** A save the backend took but Nalvo refused: the partner must correct the data. */
export function payoutNeedsFix(saved: boolean, account: PayoutAccount | null): boolean {
  return saved && account !== null && !account.nalvoRegistered && account.nalvoError !== null;
}
