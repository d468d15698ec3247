/*
 * Shows a partner's payout details in a bottom sheet and saves the changes. The sheet component
 * holds the form, loads the stored account when it mounts and fills the form from it. A save first
 * runs the form through payoutFormFailure, then sends it through the shared state object and reads
 * the outcome back from that object. An accepted save closes the sheet with a snack bar, while a
 * failure or a refusal by Nalvo stays visible as a message above the fields. The chips and the
 * bank list keep no choice of their own: they report a press, and the sheet's form decides what
 * they show next.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  decorativeFieldIcon,
  KavroButton,
  KavroColors,
  KavroFonts,
  KavroIcon,
  kavroIconSource,
  KavroSpacing,
  KavroTextField,
  KavroType,
  showModalBottomSheet,
  showSnackBar,
  useBusyAction,
  useRouteClose,
  useStillShown,
  type KavroIconName,
} from 'kavro_shared';

import type { PayoutBank } from '../models';
import { AccountSheetTop } from '../widgets/account_sheet_top';
import { keyedRows } from '../widgets/row_keys';
import type { ZizizadState } from '../zizizad_state';
import {
  ACCOUNT_NUMBER_MAX,
  accountNumberInput,
  emptyPayoutForm,
  PAGO_MOVIL,
  payoutFormFailure,
  payoutNeedsFix,
  reducedAccountNumber,
  refilledPayoutForm,
  shownBank,
  TRANSFERENCIA,
  type PayoutForm,
} from './payout_rules';

/**
 * The one accent of the sheet: selected chip, chosen bank, spinner, retry button and text fields
 * all take it.
 */
const ACCENT = KavroColors.greenText;
/**
 * Only 14 percent opaque, so the selected chip is tinted while the sheet's background still shows
 * through.
 */
const ACCENT_TINT = 'rgba(52, 211, 153, 0.14)';
/**
 * The next five colours dress the message box. The error variant takes its border from
 * KavroColors.red, the success variant has its own border colour here.
 */
const ERROR_TINT = 'rgba(239, 68, 68, 0.12)';
const ERROR_TEXT = '#FCA5A5';
const SUCCESS_BORDER = '#16A34A';
const SUCCESS_TINT = 'rgba(22, 163, 74, 0.12)';
const SUCCESS_TEXT = '#86EFAC';
/** The snack bar of an account Nalvo has already registered. */
const REGISTERED_SNACK = '#059669';

/**
 * One box serves both the form's check failures and the answer to a save; the error flag picks the
 * red or the green look.
 */
interface Message {
  text: string;
  error: boolean;
}

/**
 * The chip uses method only to build its testID. Which method a press selects is fixed in the
 * onPress the parent passes, so the two must name the same one.
 */
interface MethodChipProps {
  method: string;
  label: string;
  icon: KavroIconName;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
}

/**
 * Draws one option of the radio group. It has no state, so a press changes its look only once the
 * parent has updated the form and passes a new selected value.
 */
function MethodChip({ method, label, icon, selected, disabled, onPress }: MethodChipProps) {
  const color = selected ? ACCENT : KavroColors.textSecondary;
  return (
    <Pressable
      testID={`payout_method_${method}`}
      accessibilityRole="radio"
      aria-checked={selected}
      disabled={disabled}
      onPress={onPress}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <KavroIcon name={icon} size={18} color={color} />
      <Text style={[styles.chipLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The code may be null or one that is missing from banks; both leave the field blank.
 */
interface BankChoiceProps {
  banks: readonly PayoutBank[];
  code: string | null;
  disabled: boolean;
  onChoose: (code: string) => void;
}

/**
 * Used by the closed field and the list rows alike, so a bank reads the same in both. A bank named
 * "Sol" with code "0134" gives "Sol (0134)".
 */
const bankText = (bank: PayoutBank): string => `${bank.name} (${bank.code})`;
const bankCode = (bank: PayoutBank): string => bank.code;

/** The bank drop-down: shows a code only when a listed bank carries it. */
function BankChoice({ banks, code, disabled, onChoose }: BankChoiceProps) {
  // Disabling hides the list without resetting this flag, so a list left open when a save starts
  // is back if the sheet is still there afterwards.
  const [open, setOpen] = useState(false);
  // The same lookup decides in payoutFormFailure whether a bank counts as chosen. A blank field
  // therefore always means that saving stops with "Elige tu banco.", even if the form still holds
  // an unlisted code.
  const chosen = shownBank(banks, code);
  return (
    <View style={styles.bankBox}>
      {/* Named by what it shows, "Banco" and the chosen bank, as a voice user reads it. */}
      <Pressable
        testID="payout_bank"
        accessibilityRole="button"
        aria-expanded={open}
        disabled={disabled}
        onPress={() => setOpen((now) => !now)}
        style={[styles.bankField, disabled && styles.dimmed]}
      >
        <KavroIcon name="account-balance" size={20} color={KavroColors.textMuted} />
        <View style={styles.bankTexts}>
          <Text style={styles.bankLabel}>Banco</Text>
          <Text testID="payout_bank_value" style={styles.bankValue} numberOfLines={1}>
            {chosen === null ? '' : bankText(chosen)}
          </Text>
        </View>
        <KavroIcon name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color={KavroColors.text} />
      </Pressable>
      {open && !disabled ? (
        <View style={styles.bankList}>
          {keyedRows(banks, bankCode).map(({ key, item: bank }) => (
            <Pressable
              key={key}
              testID={`payout_bank_${bank.code}`}
              accessibilityRole="menuitem"
              onPress={() => {
                // The list doesn't close by itself on a choice, so the row does it before
                // reporting.
                setOpen(false);
                // Only the code goes up; the sheet stores it, and the next render looks the bank
                // up again for the field and the highlighted row.
                onChoose(bank.code);
              }}
              style={({ pressed }) => [styles.bankOption, pressed && styles.bankOptionPressed]}
            >
              <Text style={[styles.bankOptionText, bank.code === chosen?.code && styles.bankOptionChosen]}>
                {bankText(bank)}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Turns an icon name into the element for a text field's left slot. The field's label already says
 * what the field is, so the icon is decorative.
 */
const inputIcon = (icon: KavroIconName) => decorativeFieldIcon(kavroIconSource(icon));

/** Where Nalvo pays the partner: Pago Móvil or a transfer account, confirmed with the password. */
export function PayoutAccountSheet({ state }: { state: ZizizadState }) {
  // The value passed to close becomes the sheet's result: true after an accepted save, none from
  // the close button.
  const close = useRouteClose<boolean>();
  const stillShown = useStillShown();
  const saving = useBusyAction();
  // Lives in the sheet and not in the fields, so typed text survives when a field leaves the
  // screen, as on a change of method or during a reload.
  const [form, setForm] = useState<PayoutForm>(emptyPayoutForm);
  // Starts true because the effect runs only after the first render; otherwise an empty form would
  // flash before the spinner.
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  // Null draws no box.
  const [message, setMessage] = useState<Message | null>(null);

  // Builds the change handler for one field. The update works on the current form and not on the
  // rendered one, so quick changes to different fields don't overwrite each other.
  const change = (key: keyof PayoutForm) => (value: string) =>
    setForm((current) => ({ ...current, [key]: value }));

  // Whatever the load answered, the account it left in the state refills the form.
  const fetchAccount = useCallback(
    () =>
      state.loadPayoutAccount().then((loaded) => {
        // The sheet may have been closed while the load ran; then there is nothing left to fill.
        if (!stillShown.isMounted()) return;
        // Read after the load has finished, so that it is the account the load left behind and not
        // the one from before.
        const account = state.payoutAccount;
        // A masked number comes back as an empty field. A partner paid by transfer must then
        // retype all 20 digits to save, even when changing only the name.
        setForm((current) => refilledPayoutForm(current, account, state.fullName));
        setLoadFailed(!loaded);
        setLoading(false);
      }),
    [state, stillShown],
  );

  // One load per opening of the sheet.
  useEffect(() => {
    // Runs again whenever fetchAccount gets a new identity, and a second load would write the
    // stored values over what was typed. The callback's dependencies must therefore stay stable
    // while the sheet is open.
    void fetchAccount();
  }, [fetchAccount]);

  // Raises loading before the new load starts, so the spinner replaces the retry button and it
  // can't be pressed twice.
  const retry = () => {
    setLoading(true);
    setLoadFailed(false);
    void fetchAccount();
  };

  const save = () => {
    // The save button and the done key of the password field both end up here, so the check stands
    // in save itself and not only in the button.
    if (saving.busy) return;
    // Only the first failure is shown. An untouched form without a bank gives "Elige tu banco.";
    // the next failure appears on the next attempt.
    const failure = payoutFormFailure(form, state.banks);
    if (failure !== null) {
      setMessage({ text: failure, error: true });
      return;
    }
    // Clears the message of an earlier attempt, so an old error doesn't stand beside a save in
    // progress.
    setMessage(null);
    void saving.run(async (shown) => {
      // Blanks and hyphens are stripped here just as in the check, so "0134 0000 00 0000000000"
      // goes out as 20 plain digits. The bank code can't be null at this point, since the check
      // has found a listed bank for it.
      const saved = await state.savePayoutAccount({
        accountNumber: reducedAccountNumber(form.accountNumber),
        bankCode: form.bankCode ?? '',
        holderId: form.holderId,
        holderName: form.holderName,
        method: form.method,
        password: form.password,
        phone: form.phone,
      });
      // Once the sheet is gone, its state must not be touched and no second close may follow.
      if (!shown()) return;
      const account = state.payoutAccount;
      // True when the save was stored but Nalvo did not register the account and gave an error.
      // With saved true, nalvoRegistered false and nalvoError null it is false, and the sheet
      // closes normally.
      const needsFix = payoutNeedsFix(saved, account);
      const text = saved
        ? (state.payoutMessage ?? 'Datos de cobro guardados.')
        : (state.error ?? 'No se pudieron guardar los datos de cobro.');
      // Emptied after every finished attempt, successful or not, so each further save asks for the
      // password again.
      setForm((current) => ({ ...current, password: '' }));
      setMessage({ text, error: !saved || needsFix });
      // A stored account that Nalvo refused keeps the sheet open with its text in red, so the
      // partner can correct the data at once.
      if (saved && !needsFix) {
        close(true);
        // The message box disappears with the sheet, so the same text goes into a snack bar,
        // coloured by whether Nalvo has registered the account.
        showSnackBar(text, {
          testID: 'payout_saved',
          backgroundColor: account?.nalvoRegistered === true ? REGISTERED_SNACK : KavroColors.card,
        });
      }
    });
  };

  const busy = saving.busy;
  // Every other method counts as a transfer, here and in payoutFormFailure, so the field on screen
  // is the one that gets checked. An unknown method from the stored account would show the account
  // number with neither chip selected.
  const pagoMovil = form.method === PAGO_MOVIL;
  // Changes the method alone; a phone or account number already typed stays in the form and
  // reappears on switching back.
  const chooseMethod = (method: string) => () => setForm((current) => ({ ...current, method }));

  // Loading is tested first, so a retry shows the spinner whatever the last load answered. The
  // form appears only after a successful load, which keeps anyone from editing over data that did
  // not arrive.
  const body = loading ? (
    <View style={styles.centre}>
      <ActivityIndicator testID="payout_loading" color={ACCENT} />
    </View>
  ) : loadFailed ? (
    <View style={styles.centre}>
      <Text style={styles.failed}>No se pudieron cargar tus datos de cobro.</Text>
      <KavroButton testID="payout_retry" kind="outlined" color={ACCENT} label="Reintentar" onPress={retry} />
    </View>
  ) : (
    <>
      <Text style={styles.lead}>
        Nalvo deposita tu parte directo en esta cuenta cada vez que un cliente paga. Usa una cuenta a tu
        nombre: si es de otra persona, quedará en revisión antes de poder recibir servicios.
      </Text>
      <View style={styles.chips} accessibilityRole="radiogroup">
        <MethodChip
          method={PAGO_MOVIL}
          label="Pago Móvil"
          icon="phone-android"
          selected={pagoMovil}
          disabled={busy}
          onPress={chooseMethod(PAGO_MOVIL)}
        />
        <MethodChip
          method={TRANSFERENCIA}
          label="Transferencia"
          icon="account-balance"
          selected={form.method === TRANSFERENCIA}
          disabled={busy}
          onPress={chooseMethod(TRANSFERENCIA)}
        />
      </View>
      {message !== null ? (
        <View
          testID="payout_message"
          accessibilityLiveRegion="polite"
          style={[styles.message, message.error ? styles.messageError : styles.messageSuccess]}
        >
          <Text style={[styles.messageText, { color: message.error ? ERROR_TEXT : SUCCESS_TEXT }]}>
            {message.text}
          </Text>
        </View>
      ) : null}
      <BankChoice
        banks={state.banks}
        code={form.bankCode}
        disabled={busy}
        onChoose={(bankCode) => setForm((current) => ({ ...current, bankCode }))}
      />
      {pagoMovil ? (
        <KavroTextField
          testID="payout_phone"
          label="Teléfono afiliado a Pago Móvil"
          hint="0414-1234567"
          value={form.phone}
          onChangeText={change('phone')}
          keyboardType="phone-pad"
          left={inputIcon('mdi-cellphone')}
          disabled={busy}
          accent={ACCENT}
        />
      ) : (
        <KavroTextField
          testID="payout_account_number"
          label="Número de cuenta (20 dígitos)"
          hint="0134 0000 00 0000000000"
          value={form.accountNumber}
          onChangeText={(text) => change('accountNumber')(accountNumberInput(text))}
          keyboardType="number-pad"
          maxLength={ACCOUNT_NUMBER_MAX}
          left={inputIcon('mdi-numeric')}
          disabled={busy}
          accent={ACCENT}
        />
      )}
      <KavroTextField
        testID="payout_holder_name"
        label="Nombre del titular"
        value={form.holderName}
        onChangeText={change('holderName')}
        autoCapitalize="words"
        left={inputIcon('mdi-account')}
        disabled={busy}
        accent={ACCENT}
      />
      <KavroTextField
        testID="payout_holder_id"
        label="Cédula o RIF del titular"
        hint="V-12345678"
        value={form.holderId}
        onChangeText={change('holderId')}
        autoCapitalize="characters"
        left={inputIcon('mdi-card-account-details')}
        disabled={busy}
        accent={ACCENT}
      />
      <Text style={styles.heading}>Confirma con tu contraseña</Text>
      <Text style={styles.hintLine}>Así nadie más puede cambiar a dónde te pagamos.</Text>
      <KavroTextField
        testID="payout_password"
        label="Contraseña de tu cuenta Kavro"
        value={form.password}
        onChangeText={change('password')}
        password
        left={inputIcon('mdi-lock')}
        disabled={busy}
        accent={ACCENT}
        returnKeyType="done"
        onSubmitEditing={save}
      />
      <KavroButton
        testID="payout_save"
        label="Guardar Datos de Cobro"
        busy={busy}
        busyLabel="Verificando con tu banco…"
        color={KavroColors.green}
        onPress={save}
        style={styles.save}
      />
    </>
  );

  // The top bar sits outside the scroll view, so the title and close button stay in reach while
  // the form scrolls. Handled taps let a press on a button or bank row work while the keyboard is
  // open, instead of only dismissing it.
  return (
    <View testID="payout_account_sheet" style={styles.sheet}>
      <AccountSheetTop
        leading={<KavroIcon name="account-balance" size={24} color={ACCENT} />}
        title="Datos de Cobro"
        titleStyle={styles.title}
        subtitle="A dónde te paga Kavro lo que ganas"
        subtitleStyle={styles.subtitle}
        closeTestID="payout_close"
        onClose={() => close()}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {body}
      </ScrollView>
    </View>
  );
}

/** Opens the payout sheet (0.92 of the height, above the keyboard); true once the data is saved. */
export function openPayoutAccountSheet(state: ZizizadState): Promise<boolean | undefined> {
  // Closing by the button gives no true, even after a save that was stored but refused by Nalvo.
  return showModalBottomSheet<boolean>(() => <PayoutAccountSheet state={state} />, { heightFactor: 0.92 });
}

/**
 * Entries meant to be layered rely on their order in the style arrays: chipSelected follows chip,
 * so its 1.5 border replaces the 1. The flex of 1 in chip gives both methods the same width.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  title: { fontFamily: KavroFonts.extraBold, fontSize: KavroType.heading, color: KavroColors.text },
  subtitle: { fontFamily: KavroFonts.regular, fontSize: KavroType.label, color: KavroColors.textMuted },
  content: { padding: KavroSpacing.lg, paddingBottom: KavroSpacing.xxl, gap: KavroSpacing.sm },
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 48, gap: KavroSpacing.lg },
  failed: {
    fontFamily: KavroFonts.medium,
    fontSize: KavroType.body,
    color: KavroColors.text,
    textAlign: 'center',
  },
  lead: { fontFamily: KavroFonts.regular, fontSize: KavroType.label, color: KavroColors.textSecondary },
  chips: { flexDirection: 'row', gap: KavroSpacing.sm, marginVertical: KavroSpacing.xs },
  chip: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: KavroColors.border,
    paddingHorizontal: KavroSpacing.sm,
  },
  chipSelected: { borderColor: ACCENT, backgroundColor: ACCENT_TINT, borderWidth: 1.5 },
  chipLabel: { fontFamily: KavroFonts.bold, fontSize: KavroType.label },
  message: { borderRadius: 10, borderWidth: 1, padding: KavroSpacing.md },
  messageError: { backgroundColor: ERROR_TINT, borderColor: KavroColors.red },
  messageSuccess: { backgroundColor: SUCCESS_TINT, borderColor: SUCCESS_BORDER },
  messageText: { fontFamily: KavroFonts.semiBold, fontSize: KavroType.label },
  bankBox: { marginBottom: KavroSpacing.sm },
  bankField: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: KavroSpacing.md,
    minHeight: 56,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: KavroColors.textMuted,
    paddingHorizontal: KavroSpacing.md,
  },
  dimmed: { opacity: 0.6 },
  bankTexts: { flex: 1 },
  bankLabel: { fontFamily: KavroFonts.regular, fontSize: KavroType.small, color: KavroColors.textMuted },
  bankValue: { fontFamily: KavroFonts.medium, fontSize: KavroType.body, color: KavroColors.text },
  bankList: {
    marginTop: KavroSpacing.xs,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: KavroColors.border,
    backgroundColor: KavroColors.page,
  },
  bankOption: { paddingHorizontal: KavroSpacing.lg, paddingVertical: KavroSpacing.md },
  bankOptionPressed: { backgroundColor: KavroColors.border },
  bankOptionText: { fontFamily: KavroFonts.medium, fontSize: KavroType.body, color: KavroColors.text },
  bankOptionChosen: { color: ACCENT, fontFamily: KavroFonts.bold },
  heading: {
    fontFamily: KavroFonts.bold,
    fontSize: KavroType.body,
    color: KavroColors.text,
    marginTop: KavroSpacing.sm,
  },
  hintLine: { fontFamily: KavroFonts.regular, fontSize: KavroType.small, color: KavroColors.textMuted },
  save: { marginTop: KavroSpacing.sm },
});
