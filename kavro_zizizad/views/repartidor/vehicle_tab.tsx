import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { KavroColors, KavroSpacing, KavroType, withAlpha } from 'kavro_shared';

import type { ZizizadState } from '../../zizizad_state';
import { partnerDocTile } from '../common/partner_doc_tile';
import { PartnerProfileCard } from '../common/partner_profile_card';
import { tabStyles } from '../common/tab_styles';
import { CourierPalette } from './courier_palette';

/** The courier's profile and the registered motorcycle. */
export function VehicleTab({ state, onEditProfile }: { state: ZizizadState; onEditProfile: () => void }) {
  return (
    <ScrollView style={tabStyles.list} contentContainerStyle={tabStyles.content}>
      <PartnerProfileCard
        avatarUrl={state.avatarUrl}
        name={state.fullName}
        email={state.email}
        phone={state.phoneNumber}
        gradientStart={CourierPalette.orangeDark}
        gradientEnd={CourierPalette.orange}
        highlight={CourierPalette.orangeLight}
        borderColor={withAlpha(CourierPalette.orange, 0.5)}
        accent={CourierPalette.orange}
        editKey="repartidor_vehicle_edit_profile_button"
        onEdit={onEditProfile}
      />
      <Text accessibilityRole="header" style={[tabStyles.title, styles.title]}>
        Mi Motocicleta / Equipo
      </Text>
      <View style={styles.card}>
        {partnerDocTile(
          CourierPalette.orangeLight,
          'two-wheeler',
          'Vehículo registrado',
          state.vehicleInfo,
          'Registrada',
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: KavroSpacing.lg,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: KavroColors.border,
    backgroundColor: KavroColors.card,
  },
  title: { marginTop: KavroSpacing.xl, marginBottom: KavroSpacing.md, fontSize: KavroType.title },
});
