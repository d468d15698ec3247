/*
 * Draws the store's product list, one card per product, with a heading that counts them. The tab
 * reads the products and the exchange rate from the shared state and hands each row its product,
 * the rate and the actions. Rows change nothing themselves: a tap on the pencil or the switch goes
 * out through the actions, and the card shows a new price or availability once it is drawn again
 * with a product that carries it.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import {
  KavroColors,
  KavroFonts,
  KavroIcon,
  KavroSpacing,
  KavroType,
  legibleOn,
  withAlpha,
} from 'kavro_shared';

import type { StoreProductItem } from '../../models';
import { useKeyedRows, type KeyedRow } from '../../widgets/row_keys';
import type { ZizizadState } from '../../zizizad_state';
import { WorkspaceList } from '../common/workspace_list';
import { _money, bsText } from '../formats';
import { NEW_PRODUCT_FAB_ROOM } from './new_product_fab';
import type { StoreActions } from './store_actions';
import { STORE_MONEY_GREEN, storeType } from './store_look';
import { StoredImage } from './stored_image';

/**
 * Shared by the clipping frame and the image inside it; the two must stay equal, or the picture
 * would leave a gap or be cut by the frame.
 */
const PHOTO_SIZE = 70;
/** The photo count over a product's picture. */
const BADGE_BACKGROUND = withAlpha(KavroColors.shadow, 0.87);
/**
 * Derived from the card colour, because the text sits on the card: a change of card background has
 * to go through here for the word to stay readable.
 */
const SOLD_OUT_TEXT = legibleOn(KavroColors.red, KavroColors.card);

/**
 * The row is memoised, and React compares these props one by one by identity. Whatever should
 * redraw a card must therefore arrive as a changed prop; a product altered in place, with the same
 * object handed in again, would leave the old card on screen.
 */
export interface ProductStockRowProps {
  product: StoreProductItem;
  /**
   * Bolívares per dollar, passed on its own although the tab reads it from the state: a new rate
   * then changes a prop and redraws the row even if the state object is the same one. A product of
   * 3.50 USD at a rate of 40 hands 140 to the formatter.
   */
  bcvRate: number;
  /**
   * Narrowed to the formatter, so the type stops a row from reading other state that its memoised
   * props would not notice changing.
   */
  state: Pick<ZizizadState, 'formatBs'>;
  actions: StoreActions;
}

/** One product with its price, its availability switch and the way to a new price. */
export const ProductStockRow = memo(function ProductStockRow({
  product,
  bcvRate,
  state,
  actions,
}: ProductStockRowProps) {
  // One flag decides the card's border, the stock word with its colour, and the switch position,
  // so the three cannot disagree within a drawing.
  const { available } = product;
  // The badge appears from two photos up: with three it reads 3, with one or none the picture
  // stands without it.
  const photos = product.imageUrls.length;
  return (
    <View
      testID={`store_product_${product.id}`}
      style={[
        storeType.card,
        styles.row,
        !available && { borderColor: withAlpha(KavroColors.redStrong, 0.4) },
      ]}
    >
      <View style={styles.photo}>
        <StoredImage
          testID={`store_product_image_${product.id}`}
          stored={product.imageUrl}
          style={styles.photoImage}
          fallback={
            <View testID={`store_product_placeholder_${product.id}`} style={styles.placeholder}>
              <KavroIcon name="fastfood" size={28} color={KavroColors.textMuted} />
            </View>
          }
        />
        {photos > 1 && (
          <View testID={`store_product_photos_${product.id}`} style={styles.badge}>
            <KavroIcon name="photo-library" size={12} color={KavroColors.text} />
            <Text style={styles.badgeText}>{photos}</Text>
          </View>
        )}
      </View>
      <View style={styles.middle}>
        <Text style={storeType.strong}>{product.name}</Text>
        <Text style={styles.category}>{product.category}</Text>
        <View style={styles.priceLine}>
          <Text style={styles.price}>{`${_money(product.priceUsd)} USD`}</Text>
          <Pressable
            testID={`store_price_${product.id}`}
            accessibilityRole="button"
            accessibilityLabel={`Editar precio de ${product.name}`}
            hitSlop={10}
            onPress={() => actions.editPrice(product)}
          >
            <KavroIcon name="edit" size={16} color={KavroColors.textMuted} />
          </Pressable>
        </View>
        <Text style={storeType.muted}>{bsText(state, product.priceUsd * bcvRate)}</Text>
      </View>
      <View style={styles.stock}>
        <Text style={[styles.stockText, { color: available ? STORE_MONEY_GREEN : SOLD_OUT_TEXT }]}>
          {available ? 'En Stock' : 'Agotado'}
        </Text>
        <Switch
          testID={`store_stock_${product.id}`}
          accessibilityLabel={`Disponible: ${product.name}`}
          value={available}
          color={KavroColors.store}
          // Controlled: the switch moves when the refreshed product list says so.
          onValueChange={() => actions.toggleProduct(product)}
        />
      </View>
    </View>
  );
});

export interface MenuTabProps {
  state: ZizizadState;
  actions: StoreActions;
}

/**
 * Kept outside the component so that the list helper gets the same function on each render.
 */
const productId = (product: StoreProductItem): string => product.id;

/** The store's products: availability and prices. */
export function MenuTab({ state, actions }: MenuTabProps) {
  const products = useKeyedRows(state.products, productId);
  // Read once per render, so the cards drawn in one pass share a single rate.
  const bcvRate = state.bcvRate;
  // Keeps its identity until the rate, the state or the actions change, which spares the list a
  // new row renderer on each render. The rate has to be among the dependencies: without it the
  // callback would keep handing rows the rate it first captured, and the bolívar amounts would go
  // stale.
  const renderRow = useCallback(
    ({ item }: KeyedRow<StoreProductItem>) => (
      <ProductStockRow product={item} bcvRate={bcvRate} state={state} actions={actions} />
    ),
    [bcvRate, state, actions],
  );
  // The bottom padding in `roomForButton` comes after the shared content style because later
  // styles win; swapped, a bottom padding in the shared style could override it and let the
  // floating button cover the last card.
  return (
    <WorkspaceList
      testID="tienda_menu_tab"
      style={storeType.page}
      contentContainerStyle={[storeType.content, styles.roomForButton]}
      header={
        <View style={styles.intro}>
          <Text style={storeType.heading}>{`Menú y Existencias (${products.length})`}</Text>
          <Text style={storeType.muted}>
            Gestiona disponibilidad y precios en tiempo real para los clientes
          </Text>
        </View>
      }
      rows={products}
      renderRow={renderRow}
    />
  );
}

const styles = StyleSheet.create({
  intro: { gap: KavroSpacing.xs },
  roomForButton: { paddingBottom: NEW_PRODUCT_FAB_ROOM },
  row: { flexDirection: 'row', alignItems: 'center', gap: KavroSpacing.md },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: 12, overflow: 'hidden' },
  photoImage: { width: PHOTO_SIZE, height: PHOTO_SIZE },
  placeholder: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: KavroColors.border,
  },
  badge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    borderRadius: 8,
    paddingHorizontal: 4,
    paddingVertical: 1,
    backgroundColor: BADGE_BACKGROUND,
  },
  badgeText: { color: KavroColors.text, fontSize: KavroType.caption, fontFamily: KavroFonts.bold },
  middle: { flex: 1, gap: 2 },
  category: { color: KavroColors.sky, fontSize: KavroType.small, fontFamily: KavroFonts.medium },
  priceLine: { flexDirection: 'row', alignItems: 'center', gap: KavroSpacing.sm },
  price: {
    color: STORE_MONEY_GREEN,
    fontSize: KavroType.body,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
  },
  stock: { alignItems: 'center', gap: KavroSpacing.xs },
  stockText: { fontSize: KavroType.small, fontFamily: KavroFonts.bold, fontWeight: '700' },
});
