import { Pressable, StyleSheet, Text } from 'react-native';

import {
  KavroColors,
  KavroFonts,
  KavroIcon,
  KavroSpacing,
  KavroType,
  showModalBottomSheet,
  withAlpha,
} from 'kavro_shared';

import type { FeaturedPartnerView } from '../models';
import type { ZizizadState } from '../zizizad_state';
import { FeaturedSheet } from './featured_sheet';
import { _date, _money } from './formats';

/** Opens the featured placement sheet; it gives no result. */
export async function openFeaturedSheet(state: ZizizadState): Promise<void> {
  await showModalBottomSheet(() => <FeaturedSheet state={state} />, { heightFactor: 0.85 });
}

export interface FeaturedBannerLook {
  text: string;
  /** An offer of the banner's type exists: the stronger tint and "Ver". */
  hasOffers: boolean;
}

/** What the banner says for one kind of subject ("STORE" or "LISTING"); null when it shows nothing. */
export function featuredBannerLook(
  view: FeaturedPartnerView | null,
  subjectType: string,
): FeaturedBannerLook | null {
  if (view === null) return null;
  const offer = view.offers.find((item) => item.subjectType === subjectType);
  if (offer === undefined) {
    const featured = view.subjects.find((item) => item.type === subjectType && item.featuredUntil !== null);
    if (featured?.featuredUntil == null) return null;
    return {
      text: `${featured.name} sale destacado hasta ${_date(featured.featuredUntil)}.`,
      hasOffers: false,
    };
  }
  const text = offer.reported
    ? `Reportaste el pago del destacado de ${offer.subjectName}. Kavro lo está confirmando.`
    : `Tienes una oferta para destacar ${offer.subjectName} (${_money(offer.priceUsd)}, pago único).`;
  return { text, hasOffers: true };
}

export interface FeaturedBannerProps {
  state: ZizizadState;
  /** "STORE" in the store workspace, "LISTING" in the host's. */
  subjectType: string;
}

/** A one-line notice of featured offers or of a featured period; a tap opens the featured sheet. */
export function FeaturedBanner({ state, subjectType }: FeaturedBannerProps) {
  const look = featuredBannerLook(state.featured, subjectType);
  if (look === null) return null;
  return (
    <Pressable
      testID="featured_banner"
      accessibilityRole="button"
      onPress={() => void openFeaturedSheet(state)}
      style={[styles.banner, look.hasOffers ? styles.strong : styles.soft]}
    >
      <KavroIcon name="star" size={20} color={KavroColors.amber} />
      <Text style={styles.text}>{look.text}</Text>
      {look.hasOffers && <Text style={styles.see}>Ver</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: KavroSpacing.sm,
    padding: KavroSpacing.md,
    marginBottom: KavroSpacing.md,
    borderRadius: 14,
    borderWidth: 1,
  },
  strong: {
    backgroundColor: withAlpha(KavroColors.amber, 0.12),
    borderColor: withAlpha(KavroColors.amber, 0.55),
  },
  soft: {
    backgroundColor: withAlpha(KavroColors.amber, 0.06),
    borderColor: withAlpha(KavroColors.amber, 0.3),
  },
  text: { flex: 1, color: KavroColors.text, fontSize: KavroType.label, fontFamily: KavroFonts.semiBold },
  see: {
    color: KavroColors.amber,
    fontSize: KavroType.label,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
  },
});
