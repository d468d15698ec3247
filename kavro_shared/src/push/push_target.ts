import { textOf } from '../json/json_read';

export type PushTargetType = 'order' | 'booking' | 'ride';

const targetTypes: readonly string[] = ['order', 'booking', 'ride'] satisfies PushTargetType[];

function isTargetType(text: string): text is PushTargetType {
  return targetTypes.includes(text);
}

/** The text of a push data value; null when absent or null. */
function dataText(data: Record<string, unknown>, key: string): string | null {
  const value = data[key];
  return value === undefined || value === null ? null : textOf(value);
}

const wholeNumber = /^\s*([+-]?)(?:0x([0-9a-f]+)|(\d+))\s*$/i;

/** A whole number with optional sign, decimal or "0x" hexadecimal, blanks around it ignored. */
function parseWholeNumber(text: string): number | null {
  const match = wholeNumber.exec(text);
  if (!match) return null;
  const [, sign, hex, decimal] = match;
  const magnitude = hex !== undefined ? Number(`0x${hex}`) : Number(decimal);
  if (!Number.isSafeInteger(magnitude)) return null;
  // "-0" reads as 0, not as negative zero.
  return sign === '-' && magnitude !== 0 ? -magnitude : magnitude;
}

/** What a push points at. */
export class PushTarget {
  private constructor(
    readonly type: PushTargetType,
    readonly id: string,
    readonly role: string,
    readonly storeId: string | null,
    readonly pending: number | null,
  ) {}

  static fromData(data: Record<string, unknown>): PushTarget | null {
    const type = dataText(data, 'type') ?? '';
    const id = dataText(data, 'id') ?? '';
    if (!isTargetType(type) || id === '') return null;
    const role = dataText(data, 'role') || 'client';
    const storeId = dataText(data, 'storeId') || null;
    const pendingText = dataText(data, 'pending');
    const pending = pendingText === null ? null : parseWholeNumber(pendingText);
    return new PushTarget(type, id, role, storeId, pending);
  }

  toString(): string {
    return `PushTarget(${this.type} ${this.id}, ${this.role})`;
  }
}
