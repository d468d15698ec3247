import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  decorativeFieldIcon,
  KavroColors,
  KavroFonts,
  KavroIcon,
  KavroSpacing,
  KavroTextField,
  KavroType,
  SheetHeading,
  showModalBottomSheet,
  withAlpha,
  type KavroIconName,
  type KavroTextFieldProps,
} from 'kavro_shared';

import type { ZizizadState } from '../../zizizad_state';

/** The store sheets' accent: the store role's green. */
export const STORE_GREEN = KavroColors.store;
/** The listing sheet's accent: the host role's violet. */
export const HOST_VIOLET = KavroColors.host;

export interface FormFieldProps extends Omit<KavroTextFieldProps, 'left'> {
  icon?: KavroIconName;
}

/** A text field of the publishing sheets: its icon in front, the sheet's accent on the outline while focused. */
export function FormField({ icon, ...field }: FormFieldProps) {
  return (
    <KavroTextField
      {...field}
      left={
        icon === undefined
          ? undefined
          : decorativeFieldIcon(() => (
              <KavroIcon name={icon} size={20} color={withAlpha(KavroColors.text, 0.54)} />
            ))
      }
    />
  );
}

/** The store sheets' tinted square behind the heading's icon. */
function HeadingBadge({ icon }: { icon: KavroIconName }) {
  return (
    <View style={styles.badge}>
      <KavroIcon name={icon} size={22} color={STORE_GREEN} />
    </View>
  );
}

export interface StoreSheetFrameProps {
  testID: string;
  /** The icon of the heading's green badge. */
  icon: KavroIconName;
  title: string;
  subtitle: string;
  closeTestID: string;
  onClose: () => void;
  errorTestID: string;
  error: string | null;
  /** The form under the error box. */
  children: ReactNode;
}

/** A store sheet: the heading with its badge, then the scrolling form led by the failure box. */
export function StoreSheetFrame({
  testID,
  icon,
  title,
  subtitle,
  closeTestID,
  onClose,
  errorTestID,
  error,
  children,
}: StoreSheetFrameProps) {
  return (
    <View testID={testID} style={styles.sheet}>
      <SheetHeading
        leading={<HeadingBadge icon={icon} />}
        title={title}
        subtitle={subtitle}
        closeTestID={closeTestID}
        onClose={onClose}
        style={styles.heading}
      />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <ErrorBox testID={errorTestID} message={error} look={STORE_ERROR_LOOK} />
        {children}
      </ScrollView>
    </View>
  );
}

/** Opens a form sheet at 0.92 of the height; true when it closed with true. */
export async function openFormSheet(render: () => ReactNode): Promise<boolean> {
  const done = await showModalBottomSheet<boolean>(render, { heightFactor: 0.92 });
  return done === true;
}

/** A section title of the store sheets: a green icon and the title in bold white. */
export function SectionHeader({ icon, title }: { icon: KavroIconName; title: string }) {
  return (
    <View style={styles.header}>
      <KavroIcon name={icon} size={20} color={STORE_GREEN} />
      <Text style={styles.headerText}>{title}</Text>
    </View>
  );
}

export interface ErrorLook {
  tint: string;
  border: string;
  icon: string;
  text: string;
}

/** The red box at the top of a sheet's form with the last failure; nothing while there is none. */
export function ErrorBox({
  testID,
  message,
  look,
}: {
  testID: string;
  message: string | null;
  look: ErrorLook;
}) {
  if (message === null) return null;
  return (
    <View
      testID={testID}
      accessibilityLiveRegion="polite"
      style={[styles.errorBox, { backgroundColor: look.tint, borderColor: look.border }]}
    >
      <KavroIcon name="error-outline" size={20} color={look.icon} />
      <Text testID={`${testID}_text`} style={[styles.errorText, { color: look.text }]}>
        {message}
      </Text>
    </View>
  );
}

/** The store sheets' failure box. */
export const STORE_ERROR_LOOK: ErrorLook = {
  tint: withAlpha('#B71C1C', 0.3),
  border: '#D32F2F',
  icon: '#FF5252',
  text: '#FF8A80',
};

/**
 * What a form shows after a save answered false: the state's failure text when the save was sent and
 * its answer handled (a session still open), else the form's own text, never an older operation's.
 */
export function failureText(
  state: Pick<ZizizadState, 'error' | 'token'>,
  sent: boolean,
  fallback: string,
): string {
  return sent && state.token !== null && state.error !== null ? state.error : fallback;
}

/** The error box's text after some photos found no address; `of` names them ("del producto" …). */
export function photoUploadFailureText(failed: number, of: string): string {
  return failed === 1
    ? `No se pudo subir una foto ${of}. Revisa tu conexión e inténtalo de nuevo.`
    : `No se pudieron subir ${failed} fotos ${of}. Revisa tu conexión e inténtalo de nuevo.`;
}

/** What a thrown value says, for the error box. */
export function thrownText(thrown: unknown): string {
  return thrown instanceof Error ? thrown.message : String(thrown);
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: KavroColors.page },
  heading: {
    paddingVertical: KavroSpacing.md,
    borderBottomWidth: 1,
    borderBottomColor: KavroColors.border,
  },
  form: { padding: KavroSpacing.lg, gap: KavroSpacing.sm, paddingBottom: KavroSpacing.xxl },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(STORE_GREEN, 0.15),
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: KavroSpacing.sm, marginTop: KavroSpacing.md },
  headerText: {
    color: KavroColors.text,
    fontSize: KavroType.body,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
  },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: KavroSpacing.sm,
    borderWidth: 1,
    borderRadius: 12,
    padding: KavroSpacing.md,
  },
  errorText: { flex: 1, fontSize: KavroType.label, fontFamily: KavroFonts.semiBold, fontWeight: '600' },
});
