/*
 * Defines the closed set of partner roles as shared frozen instances, each carrying its backend
 * code, display texts and colour. The private constructor keeps outside code from making more, so
 * roles can be compared by identity. A code received as text is resolved against the same list and
 * yields one of those instances.
 */
import { KavroColors } from 'kavro_shared';

export type PartnerRoleName = 'conductor' | 'repartidor' | 'tienda' | 'anfitrion' | 'promotor';
export type PartnerRoleCode = 'DRIVER' | 'COURIER' | 'STORE' | 'HOST' | 'PROMOTER';

/** The partner roles, in their fixed order; `code` names a role to the backend. */
export class PartnerRole {
  /**
   * pendingSummary shows only the last space-separated word of a label, here "Conductor", so the
   * role's name has to stay a single final word.
   */
  static readonly conductor = new PartnerRole(
    0,
    'conductor',
    'DRIVER',
    '🚖 Conductor',
    'Taxi Kavro',
    'CONDUCTOR',
    KavroColors.driver,
  );
  static readonly repartidor = new PartnerRole(
    1,
    'repartidor',
    'COURIER',
    '🛵 Repartidor',
    'Delivery Express',
    'REPARTIDOR',
    KavroColors.courier,
  );
  static readonly tienda = new PartnerRole(
    2,
    'tienda',
    'STORE',
    '🏪 Tienda',
    'Comercios Zizizad',
    'TIENDA',
    KavroColors.store,
  );
  static readonly anfitrion = new PartnerRole(
    3,
    'anfitrion',
    'HOST',
    '🏡 Anfitrión',
    'Hospedaje & Estadías',
    'ANFITRIÓN',
    KavroColors.host,
  );
  static readonly promotor = new PartnerRole(
    4,
    'promotor',
    'PROMOTER',
    '📣 Promotor',
    'Vende destacados',
    'PROMOTOR',
    KavroColors.promoter,
  );

  /**
   * Must stay below the five constants, since static fields initialise from top to bottom. Each
   * role's index equals its position here.
   */
  static readonly values: readonly PartnerRole[] = [
    PartnerRole.conductor,
    PartnerRole.repartidor,
    PartnerRole.tienda,
    PartnerRole.anfitrion,
    PartnerRole.promotor,
  ];

  private constructor(
    readonly index: number,
    readonly name: PartnerRoleName,
    readonly code: PartnerRoleCode,
    readonly label: string,
    readonly subtitle: string,
    readonly badgeText: string,
    /** Opaque role colour as "#RRGGBB". */
    readonly color: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `PartnerRole.${this.name}`;
  }
}

/** The role whose code matches the text in any letter case; null when none does. */
export function partnerRoleFromPush(code: string): PartnerRole | null {
  // So "driver" finds the DRIVER role, while "conductor" gives null because only codes are
  // compared.
  const upper = code.toUpperCase();
  return PartnerRole.values.find((role) => role.code === upper) ?? null;
}
