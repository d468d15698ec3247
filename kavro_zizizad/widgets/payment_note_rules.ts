import type { ZizizadState } from '../zizizad_state';

type PayoutFields = Pick<
  ZizizadState,
  'payoutBlockedReason' | 'payoutAccount' | 'payoutLoaded' | 'payoutRequired' | 'paymentModeDirect'
>;

export type PayoutBannerIcon = 'wallet' | 'error' | 'hourglass';

export interface PayoutBannerLook {
  title: string;
  /** The way out, or null while the payouts are being activated. */
  action: 'addAccount' | 'fixAccount' | 'fees' | null;
  icon: PayoutBannerIcon;
  reason: string;
}

/** Why the partner's work is blocked and the way out; null while nothing blocks it. */
export function payoutBannerLook(state: PayoutFields): PayoutBannerLook | null {
  const reason = state.payoutBlockedReason;
  if (reason === null) return null;
  const account = state.payoutAccount;
  const fixData = account !== null && account.nalvoError !== null && !account.nalvoRegistered;
  const icon: PayoutBannerIcon = account === null ? 'wallet' : fixData ? 'error' : 'hourglass';
  if (account === null) {
    return { title: 'Completa tus datos de cobro para empezar', action: 'addAccount', icon, reason };
  }
  if (reason.includes('tarifas de Kavro')) {
    return { title: 'Paga tus comisiones Kavro', action: 'fees', icon, reason };
  }
  if (fixData) return { title: 'Revisa tus datos de cobro', action: 'fixAccount', icon, reason };
  return { title: 'Estamos activando tus cobros', action: null, icon, reason };
}

export interface PayoutNoteLook {
  title: string;
  body: string;
  /** "Tu cuenta: …" when an account is held. */
  accountLine: string | null;
  /** The payout status loaded and no account is registered. */
  noAccount: boolean;
  /** The green verified look: Nalvo pays and an account is known. */
  verified: boolean;
}

/** Who pays the partner for `what` ("cada viaje" …), and to which account. */
export function payoutNoteLook(state: PayoutFields, what: string): PayoutNoteLook {
  const account = state.payoutAccount;
  const noAccount = state.payoutLoaded && account === null;
  const direct = state.paymentModeDirect;
  const nalvoPays = direct || (state.payoutRequired && account !== null && account.nalvoRegistered);
  const accountLine = account === null ? null : `Tu cuenta: ${account.summary}`;
  const look = { accountLine, noAccount, verified: nalvoPays && !noAccount };
  if (direct) {
    return {
      ...look,
      title: 'Tus clientes te pagan directo',
      body: `Cobras ${what} al cliente por Pago Móvil, efectivo o USD. La tarifa de Kavro que cobraste la pagas aparte en Mi perfil → Comisiones Kavro.`,
    };
  }
  if (nalvoPays) {
    return {
      ...look,
      title: 'Nalvo te paga directo',
      body: `El pago de ${what} se deposita en tu cuenta apenas se cobra. No tienes que pedir ni retirar nada.`,
    };
  }
  if (account !== null && account.nalvoError !== null) {
    return {
      ...look,
      title: 'Kavro te paga por transferencia',
      body: `Nalvo no pudo verificar tus datos de cobro: ${account.nalvoError} Corrígelos en tu perfil para cobrar directo.`,
    };
  }
  return {
    ...look,
    title: 'Kavro te paga por transferencia',
    body: `Mientras tu cuenta no esté registrada en Nalvo, Kavro te paga el monto de ${what} por transferencia a tu cuenta. No tienes que pedir nada.`,
  };
}
