export type PartnerGpsName = 'unknown' | 'on' | 'off' | 'denied';

/** Where the device location stands; compared by identity. */
export class PartnerGps {
  /** Not yet determined. */
  static readonly unknown = new PartnerGps('unknown');
  /** Service on and permission granted. */
  static readonly on = new PartnerGps('on');
  /** The location service is switched off. */
  static readonly off = new PartnerGps('off');
  /** Location permission refused. */
  static readonly denied = new PartnerGps('denied');

  static readonly values: readonly PartnerGps[] = [
    PartnerGps.unknown,
    PartnerGps.on,
    PartnerGps.off,
    PartnerGps.denied,
  ];

  private constructor(readonly name: PartnerGpsName) {
    Object.freeze(this);
  }

  toString(): string {
    return `PartnerGps.${this.name}`;
  }
}
