import { withAlpha } from 'kavro_shared';

import type { PartnerVehicleRole } from '../common/partner_vehicle_tab';
import { CourierPalette } from './courier_palette';

/** The courier's profile and the registered motorcycle. */
export const COURIER_VEHICLE_TAB: PartnerVehicleRole = {
  look: {
    gradientStart: CourierPalette.orangeDark,
    gradientEnd: CourierPalette.orange,
    highlight: CourierPalette.orangeLight,
    borderColor: withAlpha(CourierPalette.orange, 0.5),
    accent: CourierPalette.orange,
  },
  editKey: 'repartidor_vehicle_edit_profile_button',
  title: 'Mi Motocicleta / Equipo',
  vehicle: {
    color: CourierPalette.orangeLight,
    icon: 'two-wheeler',
    title: 'Vehículo registrado',
    badge: 'Registrada',
  },
};
