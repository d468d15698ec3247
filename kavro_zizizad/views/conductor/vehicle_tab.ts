import type { PartnerVehicleRole } from '../common/partner_vehicle_tab';
import { DriverPalette } from './driver_palette';

/** The driver's profile and the registered vehicle. */
export const DRIVER_VEHICLE_TAB: PartnerVehicleRole = {
  look: {
    gradientStart: DriverPalette.blueDark,
    gradientEnd: DriverPalette.blue,
    highlight: DriverPalette.sky,
    borderColor: DriverPalette.blue,
    accent: DriverPalette.blue,
  },
  editKey: 'conductor_vehicle_edit_profile_button',
  title: 'Mi Vehículo y Documentos',
  vehicle: {
    color: DriverPalette.sky,
    icon: 'directions-car',
    title: 'Vehículo Registrado',
    badge: 'Aprobado',
  },
};
