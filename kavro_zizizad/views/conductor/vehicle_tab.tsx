/*
 * Fills the shared PartnerVehicleTab with the driver's colours, titles and edit key, and passes
 * the state and the edit callback straight through.
 */
import type { ZizizadState } from '../../zizizad_state';
import { PartnerVehicleTab } from '../common/partner_vehicle_tab';
import { DriverPalette } from './driver_palette';

/**
 * Kept at module level, so each render passes the same object.
 */
const LOOK = {
  gradientStart: DriverPalette.blueDark,
  gradientEnd: DriverPalette.blue,
  highlight: DriverPalette.sky,
  borderColor: DriverPalette.blue,
  accent: DriverPalette.blue,
};

/**
 * `as const` keeps the literal types: the icon stays 'directions-car' instead of widening to
 * string.
 */
const VEHICLE = {
  color: DriverPalette.sky,
  icon: 'directions-car',
  title: 'Vehículo Registrado',
  badge: 'Aprobado',
} as const;

/** The driver's profile and the registered vehicle. */
export function VehicleTab({ state, onEditProfile }: { state: ZizizadState; onEditProfile: () => void }) {
  return (
    <PartnerVehicleTab
      state={state}
      onEditProfile={onEditProfile}
      look={LOOK}
      editKey="conductor_vehicle_edit_profile_button"
      title="Mi Vehículo y Documentos"
      vehicle={VEHICLE}
    />
  );
}
