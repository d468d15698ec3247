/*
 * Draws one listing of the host as a card, from its cover photo down to the button that edits
 * everything. The card changes nothing itself: the pencil, the switch and the edit button each
 * call the host's actions with the listing, and the result comes back as new props. The only local
 * state is the photo address that failed to load. The row is memoised, so values that can change
 * while the listing and state objects stay the same are passed as props of their own.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import {
  KavroButton,
  KavroColors,
  KavroFonts,
  KavroIcon,
  KavroSpacing,
  KavroType,
  legibleOn,
  withAlpha,
} from 'kavro_shared';

import type { HostListingItem } from '../../models';
import { KavroAvatar } from '../../widgets/kavro_avatar';
import type { ZizizadState } from '../../zizizad_state';
import { _usdShort, bsText } from '../formats';
import type { HostActions } from './host_actions';
import { HostPalette } from './host_palette';

/**
 * Shared by the photo and its placeholder, so a card keeps its height when a photo fails to load.
 */
const PHOTO_HEIGHT = 140;
/**
 * The card's text colour, made partly transparent so a paused listing's word stands back from an
 * active one's.
 */
const PAUSED_WORD = withAlpha(KavroColors.text, 0.54);
// The outline keeps the host violet; its label is a lighter violet that reads on the card.
const EDIT_TEXT = legibleOn(HostPalette.violet, KavroColors.card);

/** The cover photo, or the grey box when there is none or it does not load. */
function ListingPhoto({ imageUrl }: { imageUrl: string }) {
  // An address of spaces alone counts as no photo and is not resolved.
  const uri = imageUrl.trim() === '' ? '' : KavroAvatar.resolveUrl(imageUrl);
  // Holds the address that failed instead of a plain flag, so a new photo gets its own try. If
  // a.jpg fails, the box appears; when the listing then changes to b.jpg, the two differ and the
  // image is drawn again.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (uri !== '' && uri !== failedUri) {
    return (
      <Image
        testID="listing_photo"
        source={{ uri }}
        resizeMode="cover"
        style={styles.photo}
        onError={() => setFailedUri(uri)}
      />
    );
  }
  // The house icon marks a listing without a photo; one whose photo failed gets the plain box.
  return (
    <View testID="listing_photo_placeholder" style={[styles.photo, styles.placeholder]}>
      {uri === '' && <KavroIcon name="house" size={44} color={KavroColors.textMuted} />}
    </View>
  );
}

/**
 * The text doubles as the React key, so two chips of one card must not read the same. The
 * background is the text colour at 15 percent, which lets one colour argument set both.
 */
const chip = (text: string, color: string) => (
  <View key={text} style={[styles.chip, { backgroundColor: withAlpha(color, 0.15) }]}>
    <Text style={[styles.chipText, { color }]}>{text}</Text>
  </View>
);

export interface ListingRowProps {
  /**
   * The memo compares this by reference, so a field written into the same object does not redraw
   * the card by itself.
   */
  listing: HostListingItem;
  /** Passed apart: the listing switch writes the flag into the same model. */
  isActive: boolean;
  /**
   * Needed by bsText to write the bolívar amount.
   */
  state: Pick<ZizizadState, 'formatBs'>;
  /**
   * A prop of its own so that a new rate redraws the card even when the listing and the state are
   * the same objects.
   */
  bcvRate: number;
  actions: HostActions;
}

/** One listing: photo, rating, location, services, nightly price with its dialog, and the pause switch. */
export const ListingRow = memo(function ListingRow({
  listing,
  isActive,
  state,
  bcvRate,
  actions,
}: ListingRowProps) {
  // The bare number; the dollar sign and the currency are added where it is drawn.
  const price = _usdShort(listing.priceUsd);

  // A listing without reviews reads 'Nuevo' and has no star, so a rating that rests on nothing is
  // not shown; 4.66 from 12 reviews reads '4.7 (12)'. The bolívar line is worked out on each draw:
  // 25 dollars at a rate of 40 goes to bsText as 1000. The switch ignores the value it is offered
  // and passes on the listing alone, because the action asks for the opposite of the current flag.
  return (
    <View
      testID={`listing_${listing.id}`}
      style={[styles.card, { borderColor: isActive ? KavroColors.border : HostPalette.pausedBorder }]}
    >
      <ListingPhoto imageUrl={listing.imageUrl} />
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={2}>
            {listing.title}
          </Text>
          <View style={styles.rating}>
            {listing.reviews > 0 && <KavroIcon name="star" size={16} color={KavroColors.amber} />}
            <Text testID="listing_rating" style={styles.ratingText}>
              {listing.reviews > 0 ? `${listing.rating.toFixed(1)} (${listing.reviews})` : 'Nuevo'}
            </Text>
          </View>
        </View>
        <View style={styles.line}>
          <KavroIcon name="location-on" size={16} color={KavroColors.textMuted} />
          <Text style={styles.muted} numberOfLines={1}>
            {listing.location}
          </Text>
        </View>
        <View style={styles.chips}>
          {chip(`👥 ${listing.guests} huéspedes`, KavroColors.textSecondary)}
          {listing.hasPowerGenerator && chip('⚡ Planta 24/7', KavroColors.amber)}
          {listing.hasWaterTank && chip('💧 Tanque', KavroColors.sky)}
          {listing.hasStarlink && chip('🛰️ Starlink', HostPalette.lightViolet)}
        </View>
        <View style={styles.priceRow}>
          <View style={styles.grow}>
            <View style={styles.line}>
              <Text testID="listing_price" style={styles.price} numberOfLines={1}>
                {`$${price} USD`}
              </Text>
              <Text style={styles.muted}> / noche</Text>
              <Pressable
                testID={`listing_price_edit_${listing.id}`}
                accessibilityRole="button"
                accessibilityLabel="Cambiar precio por noche"
                hitSlop={8}
                onPress={() => actions.editPrice(listing)}
              >
                <KavroIcon name="edit" size={16} color={HostPalette.lightViolet} />
              </Pressable>
            </View>
            <Text style={styles.muted} numberOfLines={1}>
              {`${bsText(state, listing.priceUsd * bcvRate)} / noche`}
            </Text>
          </View>
          <Text style={[styles.stateWord, { color: isActive ? HostPalette.money : PAUSED_WORD }]}>
            {isActive ? 'Activa' : 'Pausada'}
          </Text>
          <Switch
            testID={`listing_switch_${listing.id}`}
            accessibilityLabel={`${listing.title}: ${isActive ? 'Activa' : 'Pausada'}`}
            // Controlled: it moves when the state writes the confirmed flag into the listing.
            value={isActive}
            onValueChange={() => actions.toggleListing(listing)}
            color={HostPalette.violet}
          />
        </View>
        <KavroButton
          testID={`listing_edit_${listing.id}`}
          kind="outlined"
          label="Editar Propiedad Completa (Fotos, Datos, Servicios)"
          icon="edit"
          color={HostPalette.violet}
          labelColor={EDIT_TEXT}
          compact
          onPress={() => actions.openEditListing(listing)}
        />
      </View>
    </View>
  );
});

/**
 * The card hides its overflow so the photo, which runs to the edges, is cut to the rounded
 * corners. The price may shrink, so a long one is shortened and the pencil beside it keeps its
 * place.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: KavroColors.card,
    borderRadius: 16,
    borderWidth: 1,
    overflow: 'hidden',
  },
  photo: { width: '100%', height: PHOTO_HEIGHT },
  placeholder: { backgroundColor: KavroColors.border, alignItems: 'center', justifyContent: 'center' },
  body: { padding: KavroSpacing.md, gap: KavroSpacing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: KavroSpacing.sm },
  title: {
    flex: 1,
    color: KavroColors.text,
    fontSize: KavroType.body,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
  },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  ratingText: { color: KavroColors.textBright, fontSize: KavroType.label, fontFamily: KavroFonts.semiBold },
  line: { flexDirection: 'row', alignItems: 'center', gap: KavroSpacing.xs, flexShrink: 1 },
  muted: {
    flexShrink: 1,
    color: KavroColors.textMuted,
    fontSize: KavroType.small,
    fontFamily: KavroFonts.regular,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: KavroSpacing.xs },
  chip: { borderRadius: 8, paddingHorizontal: KavroSpacing.sm, paddingVertical: 3 },
  chipText: { fontSize: KavroType.small, fontFamily: KavroFonts.semiBold },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: KavroSpacing.sm },
  grow: { flex: 1, gap: 2 },
  price: {
    flexShrink: 1,
    color: HostPalette.money,
    fontSize: KavroType.title,
    fontFamily: KavroFonts.extraBold,
    fontWeight: '800',
  },
  stateWord: { fontSize: KavroType.small, fontFamily: KavroFonts.bold, fontWeight: '700' },
});
