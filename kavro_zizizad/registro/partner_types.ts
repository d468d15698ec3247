import type { KeyboardTypeOptions } from 'react-native';

import { KavroColors } from 'kavro_shared';

import {
  _birthCheck,
  _idCheck,
  _plateCheck,
  _rifCheck,
  _yearCheck,
  type FieldCheck,
} from './application_checks';

/** One document photo of an application; `key` names the file part "documents[<key>]". */
export interface DocSpec {
  readonly key: string;
  readonly label: string;
  /** What the photo must show. */
  readonly hint: string;
  readonly required: boolean;
  /** The camera opens on the selfie side. */
  readonly front: boolean;
}

/** One partner type a person can apply for. */
export interface PartnerTypeSpec {
  /** The backend's role code. */
  readonly code: string;
  readonly title: string;
  readonly description: string;
  readonly emoji: string;
  readonly docs: readonly DocSpec[];
}

export type FieldKeyboard = 'text' | 'phone' | 'date' | 'number' | 'streetAddress';

/** One form field; `key` is also the name of the submitted value. */
export interface _Field {
  readonly key: string;
  readonly label: string;
  readonly hint: string | null;
  readonly keyboardType: FieldKeyboard;
  readonly optional: boolean;
  readonly maxLines: number;
  readonly check: FieldCheck | null;
  /** Option code to label, in order; a field with options is a choice list and sends the code. */
  readonly options: ReadonlyMap<string, string> | null;
}

/** The on-screen keyboard of each field kind. */
export const keyboardOf: Readonly<Record<FieldKeyboard, KeyboardTypeOptions>> = {
  text: 'default',
  phone: 'phone-pad',
  date: 'numbers-and-punctuation',
  number: 'number-pad',
  streetAddress: 'default',
};

const field = (key: string, label: string, extra: Partial<Omit<_Field, 'key' | 'label'>> = {}): _Field =>
  Object.freeze({
    key,
    label,
    hint: null,
    keyboardType: 'text',
    optional: false,
    maxLines: 1,
    check: null,
    options: null,
    ...extra,
  });

const doc = (key: string, label: string, hint: string, required = true, front = false): DocSpec =>
  Object.freeze({ key, label, hint, required, front });

const docs = {
  idCard: doc('id_card', 'Foto de la cédula', 'Por el frente, completa y legible'),
  selfie: doc('selfie', 'Selfie con tu cédula', 'Tu cara y la cédula en la misma foto', true, true),
  license: doc('license', 'Licencia de conducir', 'Vigente, por el frente'),
  vehicle: doc('vehicle_photo', 'Foto del vehículo', 'El vehículo completo, de lado'),
  plate: doc('plate_photo', 'Foto de la placa', 'Que se lean bien las letras y números'),
  rif: doc('rif_doc', 'Foto del RIF', 'El comprobante de RIF del comercio'),
  storefront: doc('storefront', 'Foto del local', 'La fachada o el mostrador', false),
  property: doc('property_photo', 'Foto del alojamiento', 'La fachada o el espacio principal'),
  proof: doc(
    'property_proof',
    'Título de propiedad o contrato',
    'Documento que te permite alquilarlo',
    false,
  ),
};

const vehicleDocs = [docs.idCard, docs.selfie, docs.license, docs.vehicle, docs.plate];

const type = (spec: PartnerTypeSpec): PartnerTypeSpec =>
  Object.freeze({ ...spec, docs: Object.freeze(spec.docs) });

/** The types one can apply for, in the order of their cards; promoters do not apply from the app. */
export const partnerTypes: readonly PartnerTypeSpec[] = Object.freeze([
  type({
    code: 'DRIVER',
    title: 'Conductor',
    description: 'Haz viajes de Taxi Kavro con tu carro',
    emoji: '🚖',
    docs: vehicleDocs,
  }),
  type({
    code: 'COURIER',
    title: 'Repartidor',
    description: 'Lleva pedidos de Delivery en moto o carro',
    emoji: '🛵',
    docs: vehicleDocs,
  }),
  type({
    code: 'STORE',
    title: 'Tienda',
    description: 'Vende tus productos por Kavro Delivery',
    emoji: '🏪',
    docs: [docs.idCard, docs.selfie, docs.rif, docs.storefront],
  }),
  type({
    code: 'HOST',
    title: 'Anfitrión',
    description: 'Publica tu alojamiento en Kavro Hospedaje',
    emoji: '🏡',
    docs: [docs.idCard, docs.selfie, docs.property, docs.proof],
  }),
]);

/** Asked of every type, in this order. */
export const personalFields: readonly _Field[] = Object.freeze([
  field('fullName', 'Nombre y apellido (como en la cédula)'),
  field('idNumber', 'Cédula de identidad', { hint: 'V-12345678', check: _idCheck }),
  field('phoneNumber', 'Teléfono', { hint: '0412-1234567', keyboardType: 'phone' }),
  field('birthDate', 'Fecha de nacimiento', { hint: 'AAAA-MM-DD', keyboardType: 'date', check: _birthCheck }),
  field('address', 'Dirección de habitación', { keyboardType: 'streetAddress' }),
]);

const options = (...pairs: [string, string][]): ReadonlyMap<string, string> => new Map(pairs);

const vehicleFields: readonly _Field[] = [
  field('licenseNumber', 'N.º de licencia de conducir'),
  field('vehicleBrand', 'Marca del vehículo', { hint: 'Chevrolet' }),
  field('vehicleModel', 'Modelo', { hint: 'Aveo' }),
  field('vehicleYear', 'Año', { keyboardType: 'number', check: _yearCheck }),
  field('vehicleColor', 'Color'),
  field('vehiclePlate', 'Placa', { hint: 'AB123CD', check: _plateCheck }),
];

const typeFieldLists: Readonly<Record<string, readonly _Field[]>> = Object.freeze({
  DRIVER: Object.freeze(vehicleFields),
  COURIER: Object.freeze([
    field('vehicleType', 'Tipo de vehículo', { options: options(['MOTO', 'Moto'], ['CARRO', 'Carro']) }),
    ...vehicleFields,
  ]),
  STORE: Object.freeze([
    field('businessName', 'Nombre del comercio'),
    field('rif', 'RIF del comercio', { hint: 'J-12345678-9', check: _rifCheck }),
    field('businessCategory', 'Categoría', {
      options: options(
        ['COMIDA', 'Comida'],
        ['FARMACIA', 'Farmacia'],
        ['BODEGON', 'Bodegón'],
        ['SUPERMERCADO', 'Supermercado'],
      ),
    }),
    field('businessAddress', 'Dirección del comercio', { keyboardType: 'streetAddress' }),
    field('businessPhone', 'Teléfono del comercio', { keyboardType: 'phone', optional: true }),
  ]),
  HOST: Object.freeze([
    field('propertyType', 'Tipo de alojamiento', {
      options: options(
        ['CASA', 'Casa'],
        ['APARTAMENTO', 'Apartamento'],
        ['HABITACION', 'Habitación'],
        ['POSADA', 'Posada'],
        ['CABANA', 'Cabaña'],
      ),
    }),
    field('propertyTitle', 'Nombre del alojamiento', { hint: 'Posada El Sol' }),
    field('propertyAddress', 'Dirección del alojamiento', { keyboardType: 'streetAddress' }),
    field('propertyDescription', 'Descripción', { optional: true, maxLines: 3 }),
  ]),
});

/** The fields of a type, by its exact code; none for any other code. */
export function _typeFields(code: string): readonly _Field[] {
  return Object.hasOwn(typeFieldLists, code) ? typeFieldLists[code] : [];
}

/** The catalogue entry of a role code in any letter case; the DRIVER entry for any other code. */
export function specFor(code: string): PartnerTypeSpec {
  const wanted = code.toUpperCase();
  return partnerTypes.find((spec) => spec.code === wanted) ?? partnerTypes[0];
}

/** The accent of a type's card and send button; blue for any code without one of its own. */
export function typeColor(code: string): string {
  switch (code) {
    case 'COURIER':
      return KavroColors.courier;
    case 'STORE':
      return KavroColors.store;
    case 'HOST':
      return KavroColors.host;
    default:
      return KavroColors.driver;
  }
}
