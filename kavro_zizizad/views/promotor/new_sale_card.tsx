/*
 * Draws the phone search and, once a lookup has answered, one row with an offer button for each
 * subject found. The card holds no state: typed text, searches and offers go out through the
 * actions object, and the results come back as props. The search button and the keyboard's search
 * key call the same action. A row hands its whole lookup back with the subject, because making the
 * offer needs the partner as well.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  KavroButton,
  KavroColors,
  KavroFonts,
  KavroIcon,
  KavroSpacing,
  KavroTextField,
  KavroType,
} from 'kavro_shared';

import type { FeaturedLookup, FeaturedSubject } from '../../models';
import { PromoterCard, promoterType } from './promoter_frame';
import { offerLabel, subjectCaption } from './promoter_texts';
import type { PromoterActions } from './use_promoter_page';

/**
 * The page hook owns these values; the card only shows them. An error and an earlier result can
 * stand together, since a number that is too short sets the error without clearing the last
 * lookup.
 */
export interface NewSaleCardProps {
  phone: string;
  /**
   * On from the sending of a lookup until the latest one answers, including the repeat that
   * follows a successful offer.
   */
  searching: boolean;
  /**
   * Stays on the previous result while a new search runs; the answer then replaces it, with null
   * if nothing was found.
   */
  lookup: FeaturedLookup | null;
  lookupError: string | null;
  /** The promoter may not sell: every offer button is off. */
  blocked: boolean;
  /** A sale action is running: every offer button is off. */
  actionRunning: boolean;
  actions: PromoterActions;
}

/** The search of a business by its account's phone, and an offer button for each store and listing found. */
export const NewSaleCard = memo(function NewSaleCard({
  phone,
  searching,
  lookup,
  lookupError,
  blocked,
  actionRunning,
  actions,
}: NewSaleCardProps) {
  // The row key joins type and id, so a store with id 7 gets `STORE:7` and cannot clash with a
  // subject of another type and the same id. A pending sale switches off its own row only, while
  // `blocked` and `actionRunning` switch off the whole set.
  return (
    <PromoterCard>
      <Text style={[promoterType.strong, styles.title]}>Nueva venta</Text>
      <Text style={promoterType.muted}>
        Busca a la tienda o al anfitrión por el teléfono de su cuenta Kavro.
      </Text>
      <View style={styles.searchRow}>
        <KavroTextField
          testID="promoter_phone"
          label="Teléfono"
          hint="0414-1234567"
          value={phone}
          onChangeText={actions.setPhone}
          keyboardType="phone-pad"
          returnKeyType="search"
          onSubmitEditing={actions.search}
          accent={KavroColors.promoter}
          style={styles.field}
        />
        <KavroButton
          testID="promoter_search"
          label="Buscar"
          busy={searching}
          ringOnly
          color={KavroColors.promoter}
          onPress={actions.search}
          style={styles.searchButton}
        />
      </View>
      {lookupError !== null && (
        <Text testID="promoter_lookup_error" style={styles.error}>
          {lookupError}
        </Text>
      )}
      {lookup !== null && (
        <View style={styles.found}>
          <Text style={[promoterType.strong, styles.partner]}>{lookup.partnerName}</Text>
          {lookup.subjects.map((subject) => (
            <SubjectRow
              key={`${subject.type}:${subject.id}`}
              lookup={lookup}
              subject={subject}
              disabled={blocked || actionRunning || subject.pendingSaleId !== null}
              actions={actions}
            />
          ))}
        </View>
      )}
    </PromoterCard>
  );
});

/**
 * Memoised with `disabled` already worked out as a boolean, so a row whose value does not flip can
 * skip the redraw when a sale action starts or ends.
 */
const SubjectRow = memo(function SubjectRow({
  lookup,
  subject,
  disabled,
  actions,
}: {
  /**
   * Passed whole: the label needs its terms, and the offer needs the partner's id and name.
   */
  lookup: FeaturedLookup;
  subject: FeaturedSubject;
  disabled: boolean;
  actions: PromoterActions;
}) {
  // Used twice: as the button's text and, with the subject's name added, as its accessibility
  // label. Rows with the same price would otherwise sound alike in a screen reader.
  const label = offerLabel(subject, lookup.terms);
  return (
    <View style={styles.subject}>
      <KavroIcon
        name={subject.type === 'STORE' ? 'storefront' : 'house'}
        size={22}
        color={KavroColors.textSecondary}
      />
      <View style={styles.subjectText}>
        <Text style={[promoterType.strong, styles.subjectName]}>{subject.name}</Text>
        <Text style={promoterType.muted}>{subjectCaption(subject)}</Text>
      </View>
      <KavroButton
        testID={`promoter_offer_${subject.id}`}
        label={label}
        accessibilityLabel={`${label}: ${subject.name}`}
        color={KavroColors.promoter}
        compact
        disabled={disabled}
        onPress={() => actions.offer(lookup, subject)}
      />
    </View>
  );
});

/**
 * `flex: 1` gives the phone field the width the button leaves, and the subject's texts the width
 * between icon and offer button.
 */
const styles = StyleSheet.create({
  title: { fontSize: KavroType.body, marginBottom: KavroSpacing.xs },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: KavroSpacing.sm,
    marginTop: KavroSpacing.md,
  },
  field: { flex: 1, marginBottom: 0 },
  searchButton: { minWidth: 92 },
  error: {
    color: KavroColors.redText,
    fontSize: KavroType.small,
    marginTop: KavroSpacing.sm,
    fontFamily: KavroFonts.regular,
  },
  found: { marginTop: KavroSpacing.md, gap: KavroSpacing.sm },
  partner: { fontSize: KavroType.body },
  subject: { flexDirection: 'row', alignItems: 'center', gap: KavroSpacing.md },
  subjectText: { flex: 1 },
  subjectName: { fontSize: KavroType.label },
});
