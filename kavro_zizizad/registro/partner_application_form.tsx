/*
 * Collects one partner application, checks it and sends it. The field and document specs drive
 * drawing, checking and the submitted values, so texts, choices, picked photos and messages are
 * all held in maps keyed by the spec keys. A send first checks everything locally and stops at a
 * message; only then does it call the state's submitApplication, where null closes the page and
 * anything else is shown as the error. Photo picks, the calendar and the send can outlast the
 * page, so each asks whether it is still shown before touching it.
 */
import { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, TextInput } from 'react-native-paper';

import {
  KavroButton,
  KavroColors,
  KavroFonts,
  KavroIcon,
  KavroSpacing,
  KavroTextField,
  KavroType,
  pushPage,
  showSnackBar,
  useBusyAction,
  useRouteClose,
  withAlpha,
} from 'kavro_shared';

import type { PickedDocument } from '../api/picked_document';
import type { PartnerApplication } from '../models';
import { BackAction } from '../widgets/back_action';
import type { ZizizadState } from '../zizizad_state';
import { birthLimitDate, formatIsoDate } from './application_checks';
import {
  birthPickerStart,
  formError,
  initialValues,
  missingDocs,
  submittedValues,
  validateField,
} from './application_form_rules';
import { applicationPageStyles } from './application_page_styles';
import { pickBirthDate } from './birth_date_picker';
import { ChoiceField } from './choice_field';
import type { DocumentPhotoPicker } from './document_photo_picker';
import { docTileStatus, DocumentTile } from './document_tile';
import {
  _typeFields,
  keyboardOf,
  personalFields,
  typeColor,
  type _Field,
  type DocSpec,
  type PartnerTypeSpec,
} from './partner_types';

export interface PartnerApplicationFormProps {
  state: ZizizadState;
  spec: PartnerTypeSpec;
  /** The rejected application being corrected; null for a new one. */
  application: PartnerApplication | null;
  /**
   * A new function here renews pick and onPick, and with them redraws each memoised document tile.
   */
  pickPhoto: DocumentPhotoPicker;
}

/**
 * Keys of the fields whose keyboard is asked for capitals. This only steers the keyboard: setText
 * stores the text as it arrives.
 */
const CAPITAL_LETTER_FIELDS = ['vehiclePlate', 'rif'];
const PICKER_FAILED = 'No se pudo abrir la cámara o la galería. Revisa los permisos de la app.';
const SENT = 'Solicitud enviada. Te avisaremos cuando la revisemos.';

/**
 * Compares exact codes. DRIVER and COURIER share the last title, and so does any code not named
 * here.
 */
function sectionTitleOf(code: string): string {
  if (code === 'STORE') return 'Datos del comercio';
  if (code === 'HOST') return 'Datos del alojamiento';
  return 'Licencia y vehículo';
}

function SectionTitle({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={styles.section}>
      {text.toUpperCase()}
    </Text>
  );
}

/** Applies for one partner type, or corrects and resends a rejected application. */
export function PartnerApplicationForm({ state, spec, application, pickPhoto }: PartnerApplicationFormProps) {
  const close = useRouteClose();
  const action = useBusyAction();
  const { busy } = action;
  // Personal fields must come first, because typeFieldList below cuts them off by count.
  const fields = useMemo(() => [...personalFields, ..._typeFields(spec.code)], [spec.code]);
  // The lazy initialiser runs once, on mount, so a later change of application or state does not
  // overwrite what the person has typed.
  const [start] = useState(() => initialValues(fields, application, state));
  const [texts, setTexts] = useState(start.texts);
  const [choices, setChoices] = useState(start.choices);
  const [fieldErrors, setFieldErrors] = useState<Record<string, string>>({});
  // Holds only photos taken in this form; those sent earlier are known through
  // application.hasDocument.
  const [picked, setPicked] = useState<Record<string, PickedDocument>>({});
  // Never set back to false: after the first send try, a required tile without a photo reads as
  // missing until one is picked.
  const [submitTried, setSubmitTried] = useState(false);
  // A correction opens with the declaration already ticked, a new application with it unticked.
  const [accepted, setAccepted] = useState(application !== null);
  const [error, setError] = useState<string | null>(null);
  const accent = typeColor(spec.code);
  const correcting = application !== null;

  // Returns the change handler for one key, so setText('rif') is a function awaiting the text.
  // Both updates start from the latest state rather than from this render's copy, which matters
  // when openBirthPicker calls it after a wait.
  const setText = (key: string) => (text: string) => {
    setTexts((now) => ({ ...now, [key]: text }));
    // A message stays until the next send checks again, but not over a field being corrected.
    setFieldErrors((now) => {
      // Handing back the same object tells React nothing changed, so typing in a field without a
      // message leaves fieldErrors as it was.
      if (!(key in now)) return now;
      const rest = { ...now };
      delete rest[key];
      return rest;
    });
  };

  // pick depends on shown alone, so a new action object with the same shown keeps pick, and the
  // tiles' onPick, unchanged.
  const { shown } = action;
  const pick = useCallback(
    async (doc: DocSpec) => {
      try {
        const photo = await pickPhoto(doc);
        // Null means the person backed out, which leaves an earlier photo of this document in
        // place. The second test drops a photo that arrives after the page has gone.
        if (photo === null || !shown()) return;
        // Keyed by document, so a second photo of the same one replaces the first.
        setPicked((now) => ({ ...now, [doc.key]: photo }));
      } catch {
        // Whatever the reason for the rejection, the person gets the same message, and photos
        // already picked stay.
        if (shown()) showSnackBar(PICKER_FAILED);
      }
    },
    [pickPhoto, shown],
  );
  const onPick = useCallback((doc: DocSpec) => void pick(doc), [pick]);

  // The calendar starts from the text now in the field. Its choice goes through setText, so it
  // clears the field's message just as typing does and is checked on send like a typed date;
  // undefined leaves the text alone.
  const openBirthPicker = async () => {
    const chosen = await pickBirthDate(birthPickerStart(texts.birthDate ?? ''), birthLimitDate());
    if (chosen !== undefined && shown()) setText('birthDate')(formatIsoDate(chosen));
  };

  const submit = () => {
    // A press while busy is true does nothing, whatever the button itself does with its busy prop.
    if (busy) return;
    const failing: Record<string, string> = {};
    for (const field of fields) {
      // Choice fields keep their value in choices, not in texts, so the text check would look in
      // the wrong map.
      if (field.options !== null) continue;
      const message = validateField(field, texts[field.key]);
      if (message !== null) failing[field.key] = message;
    }
    // Replaces the whole map, so fields that now pass lose their old message and the failing ones
    // are all marked at once.
    setFieldErrors(failing);
    setSubmitTried(true);
    const message = formError(
      Object.keys(failing).length > 0,
      missingDocs(spec, picked, application),
      accepted,
    );
    // Set before the return so that a null message also wipes the error left by an earlier send.
    setError(message);
    if (message !== null) return;
    void action.run(async (stillShown) => {
      // The texts and choices come from the same render as the check above, so what is sent is
      // what was checked. The last argument tells a correction, by its id, from a new application,
      // by null.
      const result = await state.submitApplication(
        spec.code,
        { ...picked },
        submittedValues(fields, { texts, choices }),
        application?.id ?? null,
      );
      // Once the page is gone, the result neither closes anything nor shows a message.
      if (!stillShown()) return;
      if (result === null) {
        close();
        showSnackBar(SENT, { testID: 'application_sent' });
        return;
      }
      // The form stays open with its texts, choices and photos, so the person can send again. The
      // message remains until the next send sets error anew.
      setError(result);
    });
  };

  // The options of a field decide where its value lives: a choice list writes the code to choices,
  // such as 'MOTO' for the label 'Moto', while other fields write to texts.
  const renderField = (field: _Field) => {
    if (field.options !== null) {
      return (
        <ChoiceField
          key={field.key}
          testID={`field_${field.key}`}
          label={field.label}
          options={field.options}
          value={choices[field.key]}
          onChange={(code) => setChoices((now) => ({ ...now, [field.key]: code }))}
          disabled={busy}
          accent={accent}
        />
      );
    }
    return (
      <KavroTextField
        key={field.key}
        testID={`field_${field.key}`}
        label={field.optional ? `${field.label} (opcional)` : field.label}
        hint={field.hint ?? undefined}
        value={texts[field.key] ?? ''}
        onChangeText={setText(field.key)}
        error={fieldErrors[field.key]}
        keyboardType={keyboardOf[field.keyboardType]}
        autoCapitalize={CAPITAL_LETTER_FIELDS.includes(field.key) ? 'characters' : 'sentences'}
        multiline={field.maxLines > 1}
        numberOfLines={field.maxLines > 1 ? field.maxLines : undefined}
        disabled={busy}
        accent={accent}
        right={
          field.key === 'birthDate' ? (
            <TextInput.Icon
              testID="birth_date_calendar"
              icon={({ size, color }) => <KavroIcon name="calendar-today" size={size} color={color} />}
              accessibilityLabel="Elegir la fecha en el calendario"
              disabled={busy}
              onPress={() => void openBirthPicker()}
              forceTextInputFocus={false}
            />
          ) : undefined
        }
      />
    );
  };

  // No application and no reason both become an empty string, which keeps the reason box hidden.
  const reason = application?.rejectionReason ?? '';
  // For STORE, fields has 5 personal and 5 type entries; slice(5) leaves businessName to
  // businessPhone.
  const typeFieldList = fields.slice(personalFields.length);
  return (
    <View testID="partner_application_form" style={applicationPageStyles.page}>
      <Appbar.Header style={styles.bar}>
        <BackAction onPress={() => close()} />
        <Appbar.Content
          title={correcting ? 'Corregir solicitud' : `${spec.emoji} Quiero ser ${spec.title.toLowerCase()}`}
          titleStyle={applicationPageStyles.barTitle}
        />
      </Appbar.Header>
      <ScrollView contentContainerStyle={applicationPageStyles.scroll} keyboardShouldPersistTaps="handled">
        <View style={applicationPageStyles.column}>
          {correcting && reason !== '' && (
            <View style={styles.reasonBox}>
              <Text style={styles.reasonText}>Motivo del rechazo: {reason}</Text>
            </View>
          )}
          <SectionTitle text="Datos personales" />
          {personalFields.map(renderField)}
          <SectionTitle text={sectionTitleOf(spec.code)} />
          {typeFieldList.map(renderField)}
          <SectionTitle text="Fotos y documentos" />
          <Text style={styles.note}>
            Fotos nítidas, con buena luz y sin reflejos. Solo el equipo de Kavro puede verlas.
          </Text>
          {spec.docs.map((doc) => (
            <DocumentTile
              key={doc.key}
              doc={doc}
              status={docTileStatus(
                Object.hasOwn(picked, doc.key),
                application?.hasDocument(doc.key) === true,
                submitTried,
                doc,
              )}
              disabled={busy}
              onPick={onPick}
            />
          ))}
          <Pressable
            testID="accept_terms"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: accepted, disabled: busy }}
            aria-checked={accepted}
            disabled={busy}
            onPress={() => setAccepted((now) => !now)}
            style={styles.declaration}
          >
            <KavroIcon
              name={accepted ? 'check-box' : 'check-box-outline-blank'}
              size={24}
              color={accepted ? accent : KavroColors.textSecondary}
            />
            <Text style={styles.declarationText}>
              Declaro que mis datos y documentos son verdaderos y autorizo a Kavro a verificarlos.
            </Text>
          </Pressable>
          {error !== null && (
            <Text testID="form_error" style={styles.error}>
              {error}
            </Text>
          )}
          <KavroButton
            testID="submit_application"
            label={correcting ? 'Reenviar solicitud' : 'Enviar solicitud'}
            color={accent}
            busy={busy}
            ringOnly
            onPress={submit}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/** Pushes the form; it reloads the applications itself after a successful send. */
export function openPartnerApplicationForm(props: PartnerApplicationFormProps): Promise<unknown> {
  // The form is built from the props given here, so it keeps this spec and application for as long
  // as it is open.
  return pushPage(() => <PartnerApplicationForm {...props} />);
}

const styles = StyleSheet.create({
  bar: { backgroundColor: KavroColors.signInPage },
  reasonBox: {
    padding: KavroSpacing.md,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: withAlpha(KavroColors.red, 0.4),
    backgroundColor: withAlpha(KavroColors.red, 0.12),
    marginBottom: KavroSpacing.md,
  },
  reasonText: { color: KavroColors.redText, fontSize: KavroType.label, fontFamily: KavroFonts.medium },
  section: {
    color: KavroColors.textMuted,
    fontSize: KavroType.small,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
    letterSpacing: 0.8,
    marginTop: KavroSpacing.lg,
    marginBottom: KavroSpacing.sm,
  },
  note: {
    color: KavroColors.textMuted,
    fontSize: KavroType.small,
    fontFamily: KavroFonts.regular,
    marginBottom: KavroSpacing.md,
  },
  declaration: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: KavroSpacing.sm,
    paddingVertical: KavroSpacing.md,
  },
  declarationText: {
    flex: 1,
    color: KavroColors.textSecondary,
    fontSize: KavroType.label,
    lineHeight: 19,
    fontFamily: KavroFonts.regular,
  },
  error: {
    color: KavroColors.redText,
    fontSize: KavroType.label,
    fontFamily: KavroFonts.semiBold,
    fontWeight: '600',
    marginBottom: KavroSpacing.md,
  },
});
