/*
 * Fills the shared vehicle tab with the courier's colours and texts, passing the state and the
 * profile callback straight through.
 */
import { withAlpha } from 'kavro_shared';

import type { ZizizadState } from '../../zizizad_state';
import { PartnerVehicleTab } from '../common/partner_vehicle_tab';
import { CourierPalette } from './courier_palette';

/**
 * Built once when the module loads, so each draw passes the same object instead of a new one.
 */
const LOOK = {
  gradientStart: CourierPalette.orangeDark,
  gradientEnd: CourierPalette.orange,
  highlight: CourierPalette.orangeLight,
  borderColor: withAlpha(CourierPalette.orange, 0.5),
  accent: CourierPalette.orange,
};

/**
 * With "as const" the icon keeps its literal type 'two-wheeler' rather than widening to string.
 */
const VEHICLE = {
  color: CourierPalette.orangeLight,
  icon: 'two-wheeler',
  title: 'Vehículo registrado',
  badge: 'Registrada',
} as const;

/** The courier's profile and the registered motorcycle. */
export function VehicleTab({ state, onEditProfile }: { state: ZizizadState; onEditProfile: () => void }) {
  return (
    <PartnerVehicleTab
      state={state}
      onEditProfile={onEditProfile}
      look={LOOK}
      editKey="repartidor_vehicle_edit_profile_button"
      title="Mi Motocicleta / Equipo"
      vehicle={VEHICLE}
    />
  );
}
