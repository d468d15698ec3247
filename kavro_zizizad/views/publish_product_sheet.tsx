/*
 * Renders a form that turns typed text and gathered photos into one new product for a store. Field
 * values live in component state as plain strings and are converted on each render or on submit.
 * Submitting runs in a fixed order: check the input, upload the photos, create the product, then
 * close. A problem at any step leaves the sheet open with its message in the error box, which the
 * photo gathering shares. The sheet is opened through a promise that tells the caller whether a
 * product was created.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Chip } from 'react-native-paper';

import {
  KavroButton,
  KavroColors,
  KavroFonts,
  KavroIcon,
  KavroSpacing,
  KavroType,
  onAccentHalo,
  showSnackBar,
  useBusyAction,
  useRouteClose,
} from 'kavro_shared';

import type { ZizizadState } from '../zizizad_state';
import { readDecimal } from './formats';
import { bsText } from './formats';
import {
  failureText,
  FormField,
  openFormSheet,
  photoUploadFailureText,
  SectionHeader,
  STORE_GREEN,
  StoreSheetFrame,
  thrownText,
} from './publishing/form_parts';
import type { PhotoAddressTexts } from './publishing/photo_address_dialog';
import { usePhotoGathering } from './publishing/photo_gathering';
import { PhotoSection, type PhotoSectionLook } from './publishing/photo_section';
import {
  isQuickCategory,
  productCheck,
  productSavedText,
  QUICK_CATEGORIES,
  stockFrom,
} from './publishing/product_form';

const PHOTO_LOOK: PhotoSectionLook = {
  keyPrefix: 'product',
  accent: STORE_GREEN,
  linkLabel: 'Enlace Web',
  coverBadge: 'Portada',
  brokenIcon: 'broken-image',
  empty: {
    title: 'No has agregado fotos aún',
    note: 'Agrega varias fotos del plato o artículo para mayor atractivo',
  },
};

const PHOTO_DIALOG: PhotoAddressTexts = {
  prompt: 'Pega la URL de la imagen del producto (HTTPS):',
  hint: 'https://ejemplo.com/fotos/producto.jpg',
  accent: STORE_GREEN,
};

/**
 * Identifies the creation of a product when asking the state what is running. It has to equal the
 * key under which the state marks that work, or the busy test in submit would miss a creation in
 * progress.
 */
const NEW_PRODUCT_KEY = 'new-product';
/**
 * A new product has no stored photos to start from. Defined outside the component, the function
 * keeps one identity across renders.
 */
const noPhotos = () => [];

/** A store's form for a new menu product; closes with true once the product is created. */
export function PublishProductSheet({ state }: { state: ZizizadState }) {
  // Carries the sheet's result: close(true) reports a created product, while close() without a
  // value ends up as false for whoever opened the sheet.
  const close = useRouteClose<boolean>();
  const submission = useBusyAction();
  const [name, setName] = useState('');
  const [category, setCategory] = useState('Especialidades');
  // Price and stock stay as text, so a half-typed entry such as "8." is not rewritten under the
  // user's cursor.
  const [price, setPrice] = useState('');
  const [stock, setStock] = useState('50');
  const [description, setDescription] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Receives setError so that photo problems can appear in the same box as the messages from
  // submit; whichever is written last is the one displayed.
  const gathering = usePhotoGathering(noPhotos, PHOTO_DIALOG, setError);

  // Text that cannot be read as a number counts as 0, for the preview in bolívares as well as for
  // the check in submit. With a priceUsd of 8.5 and a rate of 40, the preview value is 340.
  const priceUsd = readDecimal(price) ?? 0;
  const priceBs = priceUsd * state.bcvRate;

  const submit = () => {
    // Clears the previous attempt's message first, so an old failure does not stay visible while
    // the new attempt runs.
    setError(null);
    const productName = name.trim();
    // Runs before any upload, so a refused form costs no network traffic. A null result means the
    // input is acceptable; otherwise the result is the text to display.
    const refused = productCheck(productName, priceUsd, gathering.photos.length);
    if (refused !== null) {
      setError(refused);
      return;
    }
    const stockQuantity = stockFrom(stock);
    // The work continues after this handler returns, hence the void. Its shown callback is asked
    // after each await, because the user may have closed the sheet in the meantime.
    void submission.run(async (shown) => {
      try {
        // Uploads go through the state one file per callback call. The result pairs the addresses
        // obtained with a count of the photos that got none.
        const { urls, failed } = await gathering.collect((file, fileName) =>
          state.uploadStorePhoto(file, fileName),
        );
        if (!shown()) return;
        // A single failed photo stops the creation, so no product is sent with part of its
        // pictures. The sheet stays open with its entries for another attempt.
        if (failed > 0) {
          setError(photoUploadFailureText(failed, 'del producto'));
          return;
        }
        // Without a store or while another creation runs, nothing is sent and the state's text is old.
        const sent = state.storeId !== '' && !state.isBusy(NEW_PRODUCT_KEY);
        // The value in sent was taken before this await and describes the moment of the call,
        // which failureText needs later. The trimmed name is the one already checked, a blank
        // category becomes "General", and the first address doubles as the cover.
        const created = await state.addNewProduct({
          name: productName,
          category: category.trim() === '' ? 'General' : category.trim(),
          description: description.trim(),
          imageUrl: urls[0] ?? '',
          imageUrls: urls,
          priceUsd,
          stockQuantity,
        });
        // When the sheet is gone by now, the result is dropped here: neither the confirmation nor
        // an error is displayed, even if the product was created.
        if (!shown()) return;
        if (created) {
          close(true);
          showSnackBar(productSavedText(productName, urls.length), {
            backgroundColor: STORE_GREEN,
            testID: 'product_saved',
          });
          return;
        }
        // The state's own error is used only if the request was sent and a session is still open;
        // otherwise the fixed sentence appears, not the leftover of an earlier operation.
        setError(failureText(state, sent, 'No se pudo guardar el producto. Inténtalo de nuevo.'));
      } catch (thrown) {
        // Catches what either the upload or the creation throws.
        if (shown()) setError(`Error inesperado: ${thrownText(thrown)}`);
      }
    });
  };

  return (
    <StoreSheetFrame
      testID="publish_product_sheet"
      icon="shopping-cart"
      title="Registrar Nuevo Producto"
      subtitle={state.storeName !== '' ? state.storeName : 'Catálogo de tu Local Comercial'}
      closeTestID="product_close"
      onClose={() => close()}
      errorTestID="product_error"
      error={error}
    >
      <SectionHeader icon="fastfood" title="Información del Producto" />
      <FormField
        testID="product_name"
        label="Nombre del Producto o Plato"
        hint="Ej. Hamburguesa Doble Queso, Combo Familiar..."
        icon="title"
        value={name}
        onChangeText={setName}
        accent={STORE_GREEN}
      />
      <FormField
        testID="product_category"
        label="Categoría"
        hint="Ej. Hamburguesas, Bebidas, Entradas..."
        icon="category"
        value={category}
        onChangeText={setCategory}
        accent={STORE_GREEN}
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {QUICK_CATEGORIES.map((chip) => {
          // Highlighting is derived from the category text, not stored separately, so typing in
          // the field and tapping a chip cannot disagree.
          const on = isQuickCategory(category, chip);
          return (
            <Chip
              key={chip}
              testID={`product_quick_${chip}`}
              selected={on}
              showSelectedCheck={false}
              onPress={() => setCategory(chip)}
              style={on ? styles.chipOn : styles.chipOff}
              textStyle={[styles.chipText, on && onAccentHalo]}
            >
              {chip}
            </Chip>
          );
        })}
      </ScrollView>

      <SectionHeader icon="payments" title="Precio e Inventario" />
      <View style={styles.row}>
        <FormField
          testID="product_price"
          label="Precio (USD $)"
          hint="8.50"
          icon="attach-money"
          value={price}
          onChangeText={setPrice}
          keyboardType="decimal-pad"
          accent={STORE_GREEN}
          style={styles.grow}
        />
        <FormField
          testID="product_stock"
          label="Stock Inicial"
          hint="50"
          icon="inventory"
          value={stock}
          onChangeText={setStock}
          keyboardType="number-pad"
          accent={STORE_GREEN}
          style={styles.grow}
        />
      </View>
      <View style={styles.rateBox}>
        <KavroIcon name="currency-exchange" size={18} color={STORE_GREEN} />
        <Text style={styles.rateText}>
          {'Equivalente en Bs: '}
          <Text testID="product_price_bs" style={styles.rateValue}>
            {bsText(state, priceBs)}
          </Text>
        </Text>
        <Text testID="product_rate" style={styles.rateNote}>{`Tasa: ${state.bcvRate.toFixed(2)}`}</Text>
      </View>

      <FormField
        testID="product_description"
        label="Descripción / Ingredientes"
        hint="Describe el plato o producto, tamaño, ingredientes y acompañantes..."
        icon="notes"
        value={description}
        onChangeText={setDescription}
        multiline
        numberOfLines={3}
        accent={STORE_GREEN}
      />

      <PhotoSection
        look={PHOTO_LOOK}
        gathering={gathering}
        heading={
          <SectionHeader icon="photo-library" title={`Fotos del Producto (${gathering.photos.length})`} />
        }
        guide="Sube todas las fotos del producto para que tus clientes las vean en el catálogo. La primera será la portada principal."
      />

      <KavroButton
        testID="product_submit"
        label="Registrar Producto en Menú"
        icon="check-circle"
        busy={submission.busy}
        busyLabel="Guardando en Catálogo..."
        color={STORE_GREEN}
        onPress={submit}
      />
    </StoreSheetFrame>
  );
}

/** Opens the product sheet; true after the product was created. */
export function openPublishProductSheet(state: ZizizadState): Promise<boolean> {
  // Dismissing the sheet without a result resolves to false, since openFormSheet accepts nothing
  // but a strict true.
  return openFormSheet(() => <PublishProductSheet state={state} />);
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row', gap: KavroSpacing.sm },
  chips: { gap: KavroSpacing.sm },
  chipOn: { backgroundColor: STORE_GREEN },
  chipOff: { backgroundColor: KavroColors.card },
  chipText: { color: KavroColors.text },
  rateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: KavroSpacing.sm,
    padding: KavroSpacing.md,
    borderRadius: 12,
    backgroundColor: KavroColors.card,
    borderWidth: 1,
    borderColor: KavroColors.border,
  },
  rateText: {
    flex: 1,
    color: KavroColors.textSecondary,
    fontSize: KavroType.label,
    fontFamily: KavroFonts.regular,
  },
  rateValue: { color: STORE_GREEN, fontFamily: KavroFonts.bold, fontWeight: '700' },
  rateNote: { color: KavroColors.textMuted, fontSize: KavroType.small, fontFamily: KavroFonts.regular },
});
