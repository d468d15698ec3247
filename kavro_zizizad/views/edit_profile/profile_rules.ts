import type { PartnerRole, PartnerRoleName, PayoutAccount } from '../../models';

const ROLE_LOOKS: Record<PartnerRoleName, { title: string; accent: string }> = {
  conductor: { title: 'Mi Perfil de Conductor', accent: '#38BDF8' },
  repartidor: { title: 'Mi Perfil de Repartidor', accent: '#FB923C' },
  tienda: { title: 'Mi Perfil Comercial / Tienda', accent: '#34D399' },
  anfitrion: { title: 'Mi Perfil de Anfitrión', accent: '#A78BFA' },
  promotor: { title: 'Mi Perfil de Promotor', accent: '#FBBF24' },
};

/** The sheet's title for the current workspace. */
export const _roleTitle = (role: PartnerRole): string => ROLE_LOOKS[role.name].title;

/** The sheet's accent for the current workspace: lighter than the role colour, for the dark sheet. */
export const _roleAccentColor = (role: PartnerRole): string => ROLE_LOOKS[role.name].accent;

/** Any role but the promoter's: one that serves clients, earns from services and gets reviews. */
export const holdsServiceRole = (roles: readonly PartnerRole[]): boolean =>
  roles.some((role) => role.name !== 'promotor');

/** The fee statement is offered where fees can arise: direct payments, or fees already owed. */
export const showsFeeTile = (serviceRole: boolean, paymentModeDirect: boolean, feesPendingUsd: number) =>
  (serviceRole && paymentModeDirect) || feesPendingUsd > 0;

export interface PayoutTileFacts {
  account: PayoutAccount | null;
  /** The payout status was loaded or saved in this session. */
  loaded: boolean;
  paymentModeDirect: boolean;
  /** The last payout sheet opened from the profile closed after a save. */
  saved: boolean;
}

export interface PayoutTileLook {
  title: string;
  status: string;
  /** Loaded, and no account: drawn as a warning. */
  missing: boolean;
}

/** What the payout tile says: the first case that applies. */
export function payoutTileLook({
  account,
  loaded,
  paymentModeDirect,
  saved,
}: PayoutTileFacts): PayoutTileLook {
  if (account === null) {
    return {
      title: 'Agregar Datos de Cobro',
      status: loaded
        ? 'Aún no nos dices a dónde pagarte. Agrega tu Pago Móvil o cuenta bancaria.'
        : 'Toca para ver o cargar tu Pago Móvil o cuenta bancaria.',
      missing: loaded,
    };
  }
  const prefix = saved ? 'Guardado: ' : '';
  let status: string;
  if (account.nalvoRegistered) {
    status = `${prefix}${account.summary}\nVerificado: Nalvo te paga directo en cada cobro.`;
  } else if (account.nalvoError !== null) {
    status = `${account.summary}\nNalvo no pudo verificar estos datos: ${account.nalvoError} Toca para corregirlos.`;
  } else if (paymentModeDirect) {
    status = `${prefix}${account.summary}\nListo: tus clientes te pagan aquí.`;
  } else {
    status = `${prefix}${account.summary}\nEn revisión: Kavro te registra en Nalvo y enseguida puedes empezar.`;
  }
  return { title: 'Editar Datos de Cobro', status, missing: false };
}

/** Why a password change may not be sent yet, checked in this order on the texts as typed; null to send. */
export function passwordChangeFailure(
  hasPassword: boolean,
  current: string,
  next: string,
  confirmation: string,
): string | null {
  if (hasPassword && current === '') return 'Ingresa tu contraseña actual.';
  if (next.length < 6) return 'La nueva contraseña debe tener al menos 6 caracteres.';
  if (confirmation !== next) return 'La confirmación no coincide con la nueva contraseña.';
  return null;
}
