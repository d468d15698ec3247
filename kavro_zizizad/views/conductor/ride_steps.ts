import { type KavroIconName } from 'kavro_shared';

import { DriverPalette } from './driver_palette';

/** The one button that moves a ride under way to its next status. */
export interface RideStepButton {
  readonly label: string;
  readonly color: string;
  readonly icon: KavroIconName;
  /** The status the button asks the backend for. */
  readonly next: string;
}

const toArrival: RideStepButton = {
  label: 'He llegado al Punto de Recogida',
  color: DriverPalette.blue,
  icon: 'where-to-vote',
  next: 'LLEGADO',
};

const RIDE_STEPS: ReadonlyMap<string, RideStepButton> = new Map([
  ['EN_CAMINO', toArrival],
  ['ACEPTADO', toArrival],
  [
    'LLEGADO',
    { label: 'Iniciar Viaje hacia Destino', color: DriverPalette.teal, icon: 'play-arrow', next: 'EN_VIAJE' },
  ],
  ['EN_VIAJE', { label: 'Finalizar Carrera', color: DriverPalette.go, icon: 'flag', next: 'COMPLETADO' }],
]);

/**
 * What the action area of a ride under way shows: its next step, the wait for the client's payment, or
 * nothing for a status the app does not know.
 */
export function rideStep(status: string): RideStepButton | 'awaitingPayment' | null {
  if (status === 'PENDIENTE_PAGO') return 'awaitingPayment';
  return RIDE_STEPS.get(status) ?? null;
}

/** How a finished ride was paid, as its card names it. */
export function ridePaymentLabel(method: string): string {
  if (method === 'DIRECTO') return 'Pago directo';
  if (method === 'NALVO' || method === '') return 'Nalvo';
  return method;
}
