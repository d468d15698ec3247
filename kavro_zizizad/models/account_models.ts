import { textOf, type JsonObject } from 'kavro_shared';

import {
  _items,
  asObject,
  finiteOrZero,
  member,
  readDate,
  readFlag,
  readInt,
  readNum,
  readText,
  readTextMap,
  readTextOrNull,
} from './read_rules';

/** The partner's payout account as the server holds it. */
export class PayoutAccount {
  /** "PAGO_MOVIL" or "TRANSFERENCIA". */
  readonly method: string;
  readonly bankCode: string;
  readonly bankName: string;
  readonly holderName: string;
  readonly holderId: string;
  /** Pago Móvil phone. */
  readonly phone: string | null;
  /** Transfer account number; may arrive masked. */
  readonly accountNumber: string | null;
  /** Nalvo has registered the account. */
  readonly nalvoRegistered: boolean;
  /** Nalvo's registration error; null when none or blank. */
  readonly nalvoError: string | null;

  private constructor(json: JsonObject) {
    this.method = readText(json, 'method', 'PAGO_MOVIL');
    this.bankCode = readText(json, 'bankCode');
    this.bankName = readText(json, 'bankName');
    this.holderName = readText(json, 'holderName');
    this.holderId = readText(json, 'holderId');
    this.phone = readTextOrNull(json, 'phone');
    this.accountNumber = readTextOrNull(json, 'accountNumber');
    this.nalvoRegistered = readFlag(json, 'nalvoRegistered');
    const nalvoError = readTextOrNull(json, 'nalvoError');
    this.nalvoError = nalvoError !== null && nalvoError.trim() !== '' ? nalvoError : null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): PayoutAccount {
    return new PayoutAccount(asObject(json));
  }

  get isPagoMovil(): boolean {
    return this.method === 'PAGO_MOVIL';
  }

  /** One line: method, bank and the phone, or the account number's last four digits. */
  get summary(): string {
    if (this.isPagoMovil) {
      const phone = this.phone ?? '';
      const shown = phone.length === 11 ? `${phone.slice(0, 4)}-${phone.slice(4)}` : phone;
      return `Pago Móvil · ${this.bankName} · ${shown}`;
    }
    const number = this.accountNumber ?? '';
    const lastDigits = number.length > 4 ? number.slice(-4) : number;
    return `Transferencia · ${this.bankName} · ****${lastDigits}`;
  }
}

/** A bank the partner can choose for payouts. */
export class PayoutBank {
  constructor(
    /** Sent back as "bankCode" when the account is saved. */
    readonly code: string,
    readonly name: string,
  ) {
    Object.freeze(this);
  }
}

/** One document slot of an application. */
export class ApplicationDocument {
  readonly key: string;
  /** A file was received for it. */
  readonly uploaded: boolean;

  private constructor(json: JsonObject) {
    this.key = readText(json, 'key');
    this.uploaded = readFlag(json, 'uploaded');
    Object.freeze(this);
  }

  static fromJson(json: unknown): ApplicationDocument {
    return new ApplicationDocument(asObject(json));
  }
}

type PersonalField = 'fullName' | 'idNumber' | 'phoneNumber' | 'birthDate' | 'address';

const PERSONAL_FIELDS: readonly string[] = ['fullName', 'idNumber', 'phoneNumber', 'birthDate', 'address'];

/** An application of the signed-in person for one partner role. */
export class PartnerApplication {
  readonly id: string;
  /** Role code applied for. */
  readonly role: string;
  /** "PENDIENTE", "APROBADA" or "RECHAZADA". */
  readonly status: string;
  readonly fullName: string;
  readonly idNumber: string;
  readonly phoneNumber: string;
  /** As sent (the form sends YYYY-MM-DD). */
  readonly birthDate: string;
  readonly address: string;
  /** The role-specific form values. */
  readonly details: ReadonlyMap<string, unknown>;
  readonly documents: readonly ApplicationDocument[];
  readonly rejectionReason: string | null;

  private constructor(json: JsonObject) {
    this.id = readText(json, 'id');
    this.role = readText(json, 'role');
    this.status = readText(json, 'status', 'PENDIENTE');
    this.fullName = readText(json, 'fullName');
    this.idNumber = readText(json, 'idNumber');
    this.phoneNumber = readText(json, 'phoneNumber');
    this.birthDate = readText(json, 'birthDate');
    this.address = readText(json, 'address');
    this.details = new Map(Object.entries(asObject(member(json, 'details'))));
    this.documents = _items(member(json, 'documents'), ApplicationDocument.fromJson);
    this.rejectionReason = readTextOrNull(json, 'rejectionReason');
    Object.freeze(this);
  }

  static fromJson(json: unknown): PartnerApplication {
    return new PartnerApplication(asObject(json));
  }

  get isPending(): boolean {
    return this.status === 'PENDIENTE';
  }

  get isApproved(): boolean {
    return this.status === 'APROBADA';
  }

  get isRejected(): boolean {
    return this.status === 'RECHAZADA';
  }

  /** The form value under a field key: a personal field, else the details' value as text ("" when absent). */
  value(key: string): string {
    if (PERSONAL_FIELDS.includes(key)) return this[key as PersonalField];
    const detail = this.details.get(key);
    return detail === undefined || detail === null ? '' : textOf(detail);
  }

  hasDocument(key: string): boolean {
    return this.documents.some((document) => document.key === key && document.uploaded);
  }
}

/** One pending platform fee of one service. */
export class PartnerFeeItem {
  readonly serviceLabel: string;
  /** What the partner collected from the client. */
  readonly collectedUsd: number;
  readonly feeUsd: number;
  /** Part of the fee already paid. */
  readonly paidUsd: number;
  /** Still owed; negative for an overpaid fee. */
  readonly owedUsd: number;
  readonly createdAt: Date | null;
  /** When the fee's term starts counting. */
  readonly dueAt: Date | null;

  private constructor(json: JsonObject) {
    this.serviceLabel = readText(json, 'serviceLabel');
    this.collectedUsd = readNum(json, 'collectedUsd');
    this.feeUsd = readNum(json, 'feeUsd');
    this.paidUsd = readNum(json, 'paidUsd');
    this.owedUsd =
      member(json, 'owedUsd') === null ? finiteOrZero(this.feeUsd - this.paidUsd) : readNum(json, 'owedUsd');
    this.createdAt = readDate(json, 'createdAt');
    this.dueAt = readDate(json, 'dueAt');
    Object.freeze(this);
  }

  static fromJson(json: unknown): PartnerFeeItem {
    return new PartnerFeeItem(asObject(json));
  }
}

/** The platform fees the partner owes. */
export class PartnerFeeStatement {
  readonly pendingUsd: number;
  readonly pendingBs: number;
  /** Debt limit before services stop. */
  readonly limitUsd: number;
  /** Days a fee may stay unpaid. */
  readonly maxDays: number;
  /** Null when not blocked. */
  readonly blockedReason: string | null;
  readonly pending: readonly PartnerFeeItem[];
  /** Where to pay: "bankName", "bankCode", "phone", "holderName", "holderId", "note". */
  readonly payTo: ReadonlyMap<string, string | null>;
  /** Credit in the partner's favour. */
  readonly creditUsd: number;

  private constructor(json: JsonObject) {
    this.pendingUsd = readNum(json, 'pendingUsd');
    this.pendingBs = readNum(json, 'pendingBs');
    this.limitUsd = readNum(json, 'limitUsd');
    this.maxDays = readInt(json, 'maxDays');
    this.blockedReason = readTextOrNull(json, 'blockedReason');
    this.pending = _items(member(json, 'pending'), PartnerFeeItem.fromJson);
    this.payTo = readTextMap(json, 'payTo');
    this.creditUsd = readNum(json, 'creditUsd');
    Object.freeze(this);
  }

  static fromJson(json: unknown): PartnerFeeStatement {
    return new PartnerFeeStatement(asObject(json));
  }
}
