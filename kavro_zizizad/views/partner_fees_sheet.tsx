/*
 * Shows what a partner owes the platform and offers the payment data for copying. Opening the
 * sheet asks the state to load the statement; the answer only moves the loading and failed flags,
 * while the statement itself is read from the state at render. Those flags choose between spinner,
 * retry and the full statement, which is split into totals, payment card and one row per pending
 * service. Totals and owed amounts come ready in the statement and are not added up here.
 */
import * as Clipboard from 'expo-clipboard';
import { memo, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import {
  KavroButton,
  KavroColors,
  KavroFonts,
  kavroIconSource,
  KavroSpacing,
  KavroTooltip,
  KavroType,
  showModalBottomSheet,
  showSnackBar,
  useRouteClose,
  useStillShown,
} from 'kavro_shared';

import type { PartnerFeeItem, PartnerFeeStatement } from '../models';
import type { ZizizadState } from '../zizizad_state';
import { useStillAhead } from './common/still_ahead';
import { _money, shortEnglishDate } from './formats';

const CREDIT_GREEN = '#4ADE80';
const BLOCKED_TEXT = '#FCA5A5';

/**
 * What is read and what is copied are kept apart because they can differ for the bank. The key
 * also forms the button's testID, so it must be unique within the card.
 */
interface PayRow {
  key: string;
  label: string;
  shown: string;
  copied: string;
}

/**
 * Covers the three ways a value can be missing: no entry in the map, a null entry and empty text.
 * As a type guard it lets the callers use the value as a string without another test.
 */
const present = (value: string | null | undefined): value is string =>
  value !== undefined && value !== null && value !== '';

/** The rows of the how-to-pay card that have a value, in their order. */
function payToRows(payTo: ReadonlyMap<string, string | null>): PayRow[] {
  // The name decides whether there is a bank row; the code only refines it.
  const rows: PayRow[] = [];
  const bankName = payTo.get('bankName');
  const bankCode = payTo.get('bankCode');
  if (present(bankName)) {
    const shown = present(bankCode) ? `${bankName} (${bankCode})` : bankName;
    // With the name "Banco Uno" and the code "0000" the row reads "Banco Uno (0000)" but copies
    // just "0000". Without a code, the name is both shown and copied.
    rows.push({ key: 'bank', label: 'Banco', shown, copied: present(bankCode) ? bankCode : shown });
  }
  // The order of this list is the order on the card. "as const" keeps each pair a tuple of
  // literals, so key and label are typed as strings when taken apart.
  for (const [key, label] of [
    ['phone', 'Pago Móvil'],
    ['holderId', 'Cédula / RIF'],
    ['holderName', 'Titular'],
  ] as const) {
    // A missing value drops its row and leaves the others in place.
    const value = payTo.get(key);
    if (present(value)) rows.push({ key, label, shown: value, copied: value });
  }
  return rows;
}

function CopyRow({ row, copy }: { row: PayRow; copy: (row: PayRow) => void }) {
  // One text for both the tooltip and the screen reader, as the button itself has only an icon.
  const label = `Copiar ${row.label}`;
  return (
    <View style={styles.payRow}>
      <Text style={styles.payText}>
        <Text style={styles.payLabel}>{`${row.label}: `}</Text>
        <Text style={styles.payValue}>{row.shown}</Text>
      </Text>
      <KavroTooltip title={label}>
        <IconButton
          testID={`fees_copy_${row.key}`}
          icon={kavroIconSource('mdi-content-copy')}
          size={16}
          iconColor={KavroColors.textSecondary}
          accessibilityLabel={label}
          onPress={() => copy(row)}
          style={styles.copy}
        />
      </KavroTooltip>
    </View>
  );
}

function PayToCard({
  payTo,
  copy,
}: {
  payTo: ReadonlyMap<string, string | null>;
  copy: (row: PayRow) => void;
}) {
  // A phone or a bank code is enough to count as published; otherwise the support text replaces
  // the rows. The note is outside this choice and appears in both cases.
  const published = present(payTo.get('phone')) || present(payTo.get('bankCode'));
  const note = payTo.get('note');
  return (
    <View style={styles.card}>
      <Text style={styles.cardHeading}>Cómo pagar</Text>
      {published ? (
        payToRows(payTo).map((row) => <CopyRow key={row.key} row={row} copy={copy} />)
      ) : (
        <Text style={styles.body}>Escríbele a soporte de Kavro para saber a dónde pagar.</Text>
      )}
      {present(note) ? <Text style={styles.body}>{note}</Text> : null}
      <Text style={styles.small}>Cuando Kavro registre tu pago, tu deuda baja aquí.</Text>
    </View>
  );
}

/**
 * A component of its own because each row calls a hook, which React does not allow inside a map
 * callback over a list of changing length. With memo, a row whose item is the same object is not
 * drawn again when the sheet renders for another reason.
 */
const FeeRow = memo(function FeeRow({ item }: { item: PartnerFeeItem }) {
  // Controls only the line about the guest's arrival; the amount owed is shown either way. The
  // part-payment line has its own condition, a paid amount above zero.
  const counting = useStillAhead(item.dueAt);
  return (
    <View style={styles.feeRow}>
      <View style={styles.feeTexts}>
        <Text style={styles.feeLabel}>{item.serviceLabel}</Text>
        <Text style={styles.small}>
          {`${shortEnglishDate(item.createdAt)} · cobraste ${_money(item.collectedUsd)}`}
        </Text>
        {item.paidUsd > 0 ? (
          <Text style={styles.small}>{`Abonaste ${_money(item.paidUsd)} de ${_money(item.feeUsd)}`}</Text>
        ) : null}
        {counting ? (
          <Text style={styles.small}>
            {`Cuenta desde la entrada del huésped (${shortEnglishDate(item.dueAt)})`}
          </Text>
        ) : null}
      </View>
      <Text style={styles.owed}>{_money(item.owedUsd)}</Text>
    </View>
  );
});

/**
 * An amount limit of zero or less means that only the days count. With 20 and 7 the text names
 * "$20.00 o de 7 días"; with 0 and 7 it names just the 7 days.
 */
function limitLine(statement: PartnerFeeStatement): string {
  return statement.limitUsd > 0
    ? `Paga antes de pasar de ${_money(statement.limitUsd)} o de ${statement.maxDays} días para seguir recibiendo servicios.`
    : `Paga antes de ${statement.maxDays} días para seguir recibiendo servicios.`;
}

/**
 * Takes the formatter and the copy action as functions, so the statement view depends on neither
 * the state object nor the clipboard.
 */
interface StatementProps {
  statement: PartnerFeeStatement;
  formatBs: (amount: number) => string;
  copy: (row: PayRow) => void;
}

function Statement({ statement, formatBs, copy }: StatementProps) {
  // Null is the only value that means not blocked. One test drives both the red border and the
  // reason text, so they appear together.
  const blocked = statement.blockedReason !== null;
  return (
    <>
      <Text style={styles.body}>
        Tus clientes te pagan directo. La tarifa de servicio de Kavro que cobraste en cada servicio queda
        pendiente aquí hasta que la pagues.
      </Text>
      <View testID="fees_totals" style={[styles.card, blocked && styles.cardBlocked]}>
        <Text style={styles.small}>Debes a Kavro</Text>
        <Text testID="fees_pending_usd" style={styles.total}>
          {_money(statement.pendingUsd)}
        </Text>
        <Text style={styles.body}>{`Bs. ${formatBs(statement.pendingBs)} a la tasa BCV de hoy`}</Text>
        {statement.creditUsd > 0 ? (
          <Text testID="fees_credit_usd" style={styles.credit}>
            {`Saldo a favor: ${_money(statement.creditUsd)} (se descuenta de tus próximas tarifas)`}
          </Text>
        ) : null}
        <Text testID="fees_limit" style={styles.body}>
          {limitLine(statement)}
        </Text>
        {blocked ? <Text style={styles.blocked}>{statement.blockedReason}</Text> : null}
      </View>
      <PayToCard payTo={statement.payTo} copy={copy} />
      <Text style={styles.heading}>Pendiente por servicio</Text>
      {statement.pending.length > 0 ? (
        statement.pending.map((item, index) => <FeeRow key={index} item={item} />)
      ) : (
        <Text style={styles.body}>No debes nada. ¡Gracias!</Text>
      )}
    </>
  );
}

/** The platform fees the partner owes for services paid directly, and where to pay them. */
export function PartnerFeesSheet({ state }: { state: ZizizadState }) {
  const close = useRouteClose();
  const stillShown = useStillShown();
  const [loading, setLoading] = useState(true);
  // Kept apart from the statement, because a failed reload has to show the retry even when the
  // state still holds a statement from before.
  const [failed, setFailed] = useState(false);

  const fetchStatement = useCallback(() => {
    // Numbers this load; a later one makes the ticket out of date.
    const ticket = stillShown.next();
    return state.loadFeeStatement().then((loaded) => {
      // An outdated answer must touch neither flag: if a first load failed late, it would
      // otherwise end the spinner of the second and show the retry while that one still runs.
      if (!stillShown.isCurrent(ticket)) return;
      setLoading(false);
      // Set in the same step as the loading flag, so a failed load does not flash an old statement
      // before the retry appears.
      setFailed(!loaded);
    });
  }, [state, stillShown]);

  // One load per opening of the sheet.
  useEffect(() => {
    void fetchStatement();
  }, [fetchStatement]);

  const reload = () => {
    // Loading is tested first in the body, so the spinner returns at once, and the flags then wait
    // for the answer to this load.
    setLoading(true);
    setFailed(false);
    void fetchStatement();
  };

  const copy = async (row: PayRow) => {
    // A refused or failed clipboard call becomes false and ends without a message, instead of an
    // unhandled rejection. What is copied is the row's copied text, not the shown one.
    const copied = await Clipboard.setStringAsync(row.copied).catch(() => false);
    // The clipboard may answer after the sheet has closed; the notice is then left out.
    if (copied && stillShown.isMounted()) showSnackBar(`${row.label} copiado`);
  };

  const statement = state.feeStatement;
  let body;
  // The order of the tests matters: loading hides whatever the last load left behind, then a
  // failure or a missing statement leads to the retry, so the last branch can rely on a statement.
  if (loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="fees_loading" color={KavroColors.amber} />
      </View>
    );
  } else if (failed || statement === null) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.failed}>No pudimos cargar tus comisiones.</Text>
        <KavroButton
          testID="fees_retry"
          kind="text"
          color={KavroColors.amber}
          label="Reintentar"
          onPress={reload}
        />
      </View>
    );
  } else {
    // A pull replaces this whole list with the centred spinner, which is why the pull ring itself
    // is never kept turning. The formatter is wrapped in an arrow so that it is still called as a
    // method of the state.
    body = (
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
      >
        <Statement
          statement={statement}
          formatBs={(amount) => state.formatBs(amount)}
          copy={(row) => void copy(row)}
        />
      </ScrollView>
    );
  }

  // The header stays outside the chosen body, so the sheet can be closed while loading and after a
  // failure too.
  return (
    <View testID="partner_fees_sheet" style={styles.sheet}>
      <View style={styles.header}>
        <Text style={styles.title}>Comisiones Kavro</Text>
        <KavroTooltip title="Cerrar">
          <IconButton
            testID="fees_close"
            icon={kavroIconSource('mdi-close')}
            iconColor={KavroColors.text}
            accessibilityLabel="Cerrar"
            onPress={() => close()}
          />
        </KavroTooltip>
      </View>
      {body}
    </View>
  );
}

/** Opens the fee statement at 0.9 of the height; resolves when it closes. */
export async function openPartnerFeesSheet(state: ZizizadState): Promise<void> {
  await showModalBottomSheet(() => <PartnerFeesSheet state={state} />, { heightFactor: 0.9 });
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: KavroSpacing.lg,
    paddingRight: KavroSpacing.xs,
    paddingTop: KavroSpacing.sm,
  },
  title: { flex: 1, fontFamily: KavroFonts.extraBold, fontSize: KavroType.heading, color: KavroColors.text },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: KavroSpacing.xl,
    gap: KavroSpacing.md,
  },
  failed: {
    fontFamily: KavroFonts.medium,
    fontSize: KavroType.body,
    color: KavroColors.text,
    textAlign: 'center',
  },
  content: { padding: KavroSpacing.lg, paddingBottom: KavroSpacing.xxl, gap: KavroSpacing.md },
  body: { fontFamily: KavroFonts.regular, fontSize: KavroType.label, color: KavroColors.textSecondary },
  small: { fontFamily: KavroFonts.regular, fontSize: KavroType.small, color: KavroColors.textMuted },
  card: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: KavroColors.border,
    backgroundColor: KavroColors.page,
    padding: KavroSpacing.lg,
    gap: KavroSpacing.xs,
  },
  cardBlocked: { borderColor: KavroColors.red },
  cardHeading: { fontFamily: KavroFonts.bold, fontSize: KavroType.body, color: KavroColors.text },
  total: { fontFamily: KavroFonts.extraBold, fontSize: KavroType.display, color: KavroColors.text },
  credit: { fontFamily: KavroFonts.semiBold, fontSize: KavroType.label, color: CREDIT_GREEN },
  blocked: { fontFamily: KavroFonts.semiBold, fontSize: KavroType.label, color: BLOCKED_TEXT },
  heading: { fontFamily: KavroFonts.bold, fontSize: KavroType.title, color: KavroColors.text },
  payRow: { flexDirection: 'row', alignItems: 'center', gap: KavroSpacing.xs },
  payText: { flex: 1 },
  payLabel: { fontFamily: KavroFonts.regular, fontSize: KavroType.label, color: KavroColors.textMuted },
  payValue: { fontFamily: KavroFonts.bold, fontSize: KavroType.label, color: KavroColors.text },
  copy: { margin: 0 },
  feeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: KavroSpacing.md,
    paddingVertical: KavroSpacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: KavroColors.border,
  },
  feeTexts: { flex: 1, gap: 2 },
  feeLabel: { fontFamily: KavroFonts.bold, fontSize: KavroType.body, color: KavroColors.text },
  owed: { fontFamily: KavroFonts.bold, fontSize: KavroType.body, color: KavroColors.amber },
});
