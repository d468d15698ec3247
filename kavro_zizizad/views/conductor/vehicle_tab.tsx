import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { KavroColors, KavroSpacing, KavroType } from 'kavro_shared';

import type { ZizizadState } from '../../zizizad_state';
import { partnerDocTile } from '../common/partner_doc_tile';
import { PartnerProfileCard } from '../common/partner_profile_card';
import { DriverPalette } from './driver_palette';
import { tabStyles } from '../common/tab_styles';

/** The driver's profile and the registered vehicle. */
export function VehicleTab({ state, onEditProfile }: { state: ZizizadState; onEditProfile: () => void }) {
  return (
    <ScrollView style={tabStyles.list} contentContainerStyle={tabStyles.content}>
      <PartnerProfileCard
        avatarUrl={state.avatarUrl}
        name={state.fullName}
        email={state.email}
        phone={state.phoneNumber}
        gradientStart={DriverPalette.blueDark}
        gradientEnd={DriverPalette.blue}
        highlight={DriverPalette.sky}
        borderColor={DriverPalette.blue}
        accent={DriverPalette.blue}
        editKey="conductor_vehicle_edit_profile_button"
        onEdit={onEditProfile}
      />
      <Text accessibilityRole="header" style={[tabStyles.title, styles.title]}>
        Mi Vehículo y Documentos
      </Text>
      <View style={styles.card}>
        {partnerDocTile(
          DriverPalette.sky,
          'directions-car',
          'Vehículo Registrado',
          state.vehicleInfo,
          'Aprobado',
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: KavroSpacing.md,
    padding: KavroSpacing.lg,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: KavroColors.border,
    backgroundColor: KavroColors.card,
  },
  title: { marginTop: KavroSpacing.xl, marginBottom: KavroSpacing.md, fontSize: KavroType.title },
});
