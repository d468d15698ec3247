import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { KavroButton, KavroColors, KavroFonts, KavroSpacing, KavroType } from 'kavro_shared';

import { KavroAvatar } from '../../widgets/kavro_avatar';
import type { ZizizadState } from '../../zizizad_state';
import { partnerDocTile } from '../common/partner_doc_tile';
import { DriverPalette } from './driver_palette';
import { tabStyles } from './tab_styles';

/** The driver's profile and the registered vehicle. */
export function VehicleTab({ state, onEditProfile }: { state: ZizizadState; onEditProfile: () => void }) {
  return (
    <ScrollView style={tabStyles.list} contentContainerStyle={tabStyles.content}>
      <View style={[styles.card, styles.profile]}>
        <View style={styles.row}>
          <KavroAvatar
            imageUrl={state.avatarUrl}
            name={state.fullName}
            radius={28}
            gradientStart={DriverPalette.blueDark}
            gradientEnd={DriverPalette.blue}
            borderColor={DriverPalette.sky}
            onTap={onEditProfile}
            accessibilityLabel="Editar Perfil, Foto y Clave"
          />
          <View style={styles.lines}>
            <Text style={styles.name}>{state.fullName}</Text>
            <Text style={styles.email}>{state.email}</Text>
            {state.phoneNumber !== '' && <Text style={styles.phone}>{state.phoneNumber}</Text>}
          </View>
        </View>
        <KavroButton
          testID="conductor_vehicle_edit_profile_button"
          label="Editar Perfil, Foto y Clave"
          icon="manage-accounts"
          color={DriverPalette.blue}
          onPress={onEditProfile}
        />
      </View>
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
  profile: { borderColor: DriverPalette.blue },
  row: { flexDirection: 'row', alignItems: 'center', gap: KavroSpacing.md },
  lines: { flex: 1, gap: 2 },
  name: {
    color: KavroColors.text,
    fontSize: KavroType.title,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
  },
  email: { color: KavroColors.textMuted, fontSize: KavroType.small, fontFamily: KavroFonts.regular },
  phone: { color: DriverPalette.sky, fontSize: KavroType.small, fontFamily: KavroFonts.medium },
  title: { marginTop: KavroSpacing.xl, marginBottom: KavroSpacing.md, fontSize: KavroType.title },
});
