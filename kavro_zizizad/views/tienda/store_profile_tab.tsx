import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  gradientFill,
  KavroButton,
  KavroColors,
  KavroFonts,
  KavroIcon,
  KavroSpacing,
  KavroType,
  withAlpha,
  type KavroIconName,
} from 'kavro_shared';

import { KavroAvatar } from '../../widgets/kavro_avatar';
import type { ZizizadState } from '../../zizizad_state';
import type { StoreActions } from './store_actions';
import { STORE_DARK_GREEN, storeType } from './store_look';
import { StoredImage } from './stored_image';

const BANNER_HEIGHT = 110;
const LOGO_SIZE = 56;

const ScheduleRow = memo(function ScheduleRow({
  icon,
  label,
  value,
}: {
  icon: KavroIconName;
  label: string;
  value: string;
}) {
  return (
    <View style={styles.scheduleRow}>
      <KavroIcon name={icon} size={18} color={withAlpha(KavroColors.text, 0.54)} />
      <Text style={styles.scheduleLabel}>{label}</Text>
      <Text style={styles.scheduleValue} numberOfLines={1} ellipsizeMode="tail">
        {value}
      </Text>
    </View>
  );
});

const InfoRow = memo(function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.infoRow}>
      <Text style={storeType.muted}>{label}</Text>
      <Text style={[storeType.strong, styles.infoValue]}>{value}</Text>
    </View>
  );
});

export interface StoreProfileTabProps {
  state: ZizizadState;
  actions: StoreActions;
}

/** The partner's own card and the store's profile, with the ways into both editors. */
export function StoreProfileTab({ state, actions }: StoreProfileTabProps) {
  const banner = state.storeBannerUrl.trim();
  return (
    <ScrollView testID="tienda_profile_tab" style={storeType.page} contentContainerStyle={storeType.content}>
      <View style={styles.titleRow}>
        <Text style={[storeType.heading, styles.grow]}>Perfil del Establecimiento</Text>
        <Pressable
          testID="tienda_store_edit_icon"
          accessibilityRole="button"
          accessibilityLabel="Editar Perfil"
          hitSlop={8}
          onPress={actions.editStore}
        >
          <KavroIcon name="edit" size={22} color={KavroColors.store} />
        </Pressable>
      </View>

      <View style={[storeType.card, storeType.greenBorder, styles.personal]}>
        <View style={styles.personRow}>
          <KavroAvatar
            imageUrl={state.avatarUrl}
            name={state.fullName}
            radius={28}
            gradientStart={STORE_DARK_GREEN}
            gradientEnd={KavroColors.store}
            borderColor={KavroColors.greenText}
            onTap={actions.openProfile}
            accessibilityLabel="Editar Mi Perfil Personal, Foto y Clave"
          />
          <View style={styles.grow}>
            <Text style={storeType.strong}>{state.fullName}</Text>
            <Text style={storeType.muted}>{state.email}</Text>
            {state.phoneNumber !== '' && <Text style={styles.phone}>{state.phoneNumber}</Text>}
          </View>
        </View>
        <KavroButton
          testID="tienda_edit_profile_button"
          label="Editar Mi Perfil Personal, Foto y Clave"
          icon="manage-accounts"
          color={KavroColors.store}
          compact
          onPress={actions.openProfile}
        />
      </View>

      <View style={[storeType.card, styles.storeCard]}>
        <View style={[styles.banner, gradientFill(STORE_DARK_GREEN, KavroColors.store)]}>
          {banner !== '' ? (
            <StoredImage
              testID="tienda_banner_image"
              stored={banner}
              style={styles.bannerImage}
              fallback={null}
            />
          ) : (
            <KavroIcon name="storefront" size={56} color={withAlpha(KavroColors.text, 0.3)} />
          )}
        </View>
        <View style={styles.storeBody}>
          <View style={styles.personRow}>
            <View style={styles.logo}>
              <StoredImage
                testID="tienda_logo_image"
                stored={state.storeImageUrl}
                style={styles.logoImage}
                fallback={<KavroIcon name="store" size={28} color={KavroColors.store} />}
              />
            </View>
            <View style={styles.grow}>
              <Text style={storeType.strong}>
                {state.storeName === '' ? 'Mi Establecimiento' : state.storeName}
              </Text>
              <Text style={styles.category}>{state.storeCategory}</Text>
            </View>
          </View>
          {state.storeDescription !== '' && <Text style={storeType.muted}>{state.storeDescription}</Text>}
        </View>
      </View>

      <View style={[storeType.card, styles.schedule]}>
        <View style={styles.scheduleHead}>
          <KavroIcon name="access-time" size={20} color={KavroColors.store} />
          <Text style={storeType.strong}>Horario de Atención y Días Abierto</Text>
        </View>
        <ScheduleRow
          icon="schedule"
          label="Horario"
          value={`${state.storeOpeningTime} - ${state.storeClosingTime}`}
        />
        <View style={storeType.divider} />
        <ScheduleRow
          icon="calendar-today"
          label="Días Abierto"
          value={state.storeOpenDays === '' ? 'Lunes a Sábado' : state.storeOpenDays}
        />
      </View>

      <View style={[storeType.card, styles.info]}>
        <InfoRow label="Dirección" value={state.storeAddress === '' ? 'Sin dirección' : state.storeAddress} />
        <View style={storeType.divider} />
        <InfoRow
          label="Teléfono Comercial"
          value={state.storePhone === '' ? 'No configurado' : state.storePhone}
        />
        <View style={storeType.divider} />
        <InfoRow label="Tiempo Estimado Cocina" value={`${state.storeDeliveryTimeMin} min`} />
      </View>

      <KavroButton
        testID="tienda_store_profile_button"
        label="Editar Perfil, Horario y Días"
        icon="edit"
        color={KavroColors.store}
        onPress={actions.editStore}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: KavroSpacing.sm },
  personal: { gap: KavroSpacing.md },
  personRow: { flexDirection: 'row', alignItems: 'center', gap: KavroSpacing.md },
  phone: { color: KavroColors.greenText, fontSize: KavroType.small, fontFamily: KavroFonts.medium },
  storeCard: { padding: 0, overflow: 'hidden' },
  banner: { height: BANNER_HEIGHT, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  bannerImage: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  storeBody: { padding: KavroSpacing.md, gap: KavroSpacing.sm },
  logo: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: LOGO_SIZE / 2,
    borderWidth: 2,
    borderColor: KavroColors.store,
    backgroundColor: KavroColors.page,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logoImage: { width: LOGO_SIZE, height: LOGO_SIZE },
  category: { color: KavroColors.store, fontSize: KavroType.small, fontFamily: KavroFonts.semiBold },
  schedule: { borderColor: withAlpha(KavroColors.store, 0.4), gap: KavroSpacing.sm },
  scheduleHead: { flexDirection: 'row', alignItems: 'center', gap: KavroSpacing.sm },
  scheduleRow: { flexDirection: 'row', alignItems: 'center', gap: KavroSpacing.sm },
  scheduleLabel: {
    color: withAlpha(KavroColors.text, 0.7),
    fontSize: KavroType.label,
    fontFamily: KavroFonts.regular,
  },
  scheduleValue: {
    flex: 1,
    textAlign: 'right',
    color: KavroColors.store,
    fontSize: KavroType.label,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
  },
  info: { gap: KavroSpacing.sm },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', gap: KavroSpacing.md },
  infoValue: { flex: 1, textAlign: 'right' },
});
