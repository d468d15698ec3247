import { isValidElement, useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type LayoutChangeEvent,
  type StyleProp,
  type TextInput as NativeTextInput,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { HelperText, TextInput, useTheme, type TextInputIconProps } from 'react-native-paper';

import { useFocusRing } from './focus_ring';
import { useFontLoaded } from './font_readiness';
import { KavroIcon, type KavroIconName } from './kavro_icon';
import { kavroIconSource } from './paper_icon';
import { KavroColors, KavroFonts, KavroSpacing, KavroType } from './theme';

/**
 * An icon inside a field drawn as decoration: no tab stop, nothing for a screen reader to say. The
 * toolkit draws every field icon as a button, which the web build makes an unnamed tab stop.
 */
export function decorativeFieldIcon(icon: TextInputIconProps['icon'], size?: number): ReactNode {
  return (
    <TextInput.Icon
      icon={icon}
      size={size}
      forceTextInputFocus={false}
      focusable={false}
      tabIndex={-1}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

// The toolkit's padding between the outline and the text, on a side without an icon.
const TEXT_INSET = 16;

/** The natural widths of the texts a field has laid out out of sight, by text. */
type TextWidths = Readonly<Record<string, number>>;

/**
 * True when `text` is wider than the room the field leaves it beside its affixes; false until the
 * field and every text concerned have been measured.
 */
function overflows(
  text: string,
  widths: TextWidths,
  input: number | null,
  affixes: readonly string[],
): boolean {
  const width = widths[text];
  if (width === undefined || input === null) return false;
  let affixRoom = 0;
  for (const affix of affixes) {
    const affixWidth = widths[affix];
    if (affixWidth === undefined) return false;
    // An affix takes its own width and the toolkit's gap before the text.
    affixRoom += affixWidth + TEXT_INSET;
  }
  return width > input - affixRoom;
}

export interface KavroTextFieldProps {
  /** May be empty: the hint then shows at once, as in a search field. */
  label: string;
  /** What a screen reader says for the field; the label by default, the hint for a field without one. */
  accessibilityLabel?: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Shown inside the empty field. */
  hint?: string;
  /** The field's message under it, in red; nothing while null or undefined. */
  error?: string | null;
  /** A line under the field while it has no error. */
  helper?: string;
  /** Text before or after what is typed ("$", "Bs."). */
  prefix?: string;
  suffix?: string;
  /** An icon or control at the start or end of the field (a Paper `TextInput.Icon`). */
  left?: ReactNode;
  right?: ReactNode;
  /** A Material icon at the start of the field, where `left` is not given. */
  icon?: KavroIconName;
  multiline?: boolean;
  numberOfLines?: number;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoComplete?: TextInputProps['autoComplete'];
  autoCorrect?: boolean;
  maxLength?: number;
  /** Hides what is typed behind an eye toggle keyed `<testID>_toggle`. */
  password?: boolean;
  /** The eye toggle's key where it is not `<testID>_toggle`. */
  toggleTestID?: string;
  /**
   * For fields that share one eye: the field hides its text while this is true, and draws the eye
   * only when `onToggleHidden` is given.
   */
  hidden?: boolean;
  onToggleHidden?: () => void;
  disabled?: boolean;
  /** The accent of the outline while focused. */
  accent?: string;
  onSubmitEditing?: () => void;
  returnKeyType?: TextInputProps['returnKeyType'];
  submitBehavior?: TextInputProps['submitBehavior'];
  /** The input, to focus it from the field before. */
  inputRef?: Ref<NativeTextInput>;
  testID?: string;
  /** The box around the field and its message line. */
  style?: StyleProp<ViewStyle>;
  /** The input itself: its background or letter spacing. */
  inputStyle?: StyleProp<TextStyle>;
}

/**
 * The app's one text field: outlined, with its label, hint, message line and password eye. While
 * focused it draws a ring around itself. A label too wide for the empty field goes above it and a hint
 * too wide for one line goes under it, where both can wrap, so neither is cut.
 */
export function KavroTextField({
  label,
  accessibilityLabel,
  value,
  onChangeText,
  hint,
  error,
  helper,
  prefix,
  suffix,
  left,
  right,
  icon,
  multiline = false,
  numberOfLines,
  keyboardType,
  autoCapitalize,
  autoComplete,
  autoCorrect,
  maxLength,
  password = false,
  toggleTestID,
  hidden: sharedHidden,
  onToggleHidden,
  disabled = false,
  accent = KavroColors.driver,
  onSubmitEditing,
  returnKeyType,
  submitBehavior,
  inputRef,
  testID,
  style,
  inputStyle,
}: KavroTextFieldProps) {
  const [ownHidden, setOwnHidden] = useState(true);
  const [input, setInput] = useState<number | null>(null);
  const font = useTheme().fonts.bodyLarge;
  // Widths taken before the face loaded are the fallback font's: they are taken again once it is in.
  const faceIn = useFontLoaded(font.fontFamily);
  const [measured, setMeasured] = useState<{ faceIn: boolean; widths: TextWidths }>({ faceIn, widths: {} });
  const widths = measured.faceIn === faceIn ? measured.widths : {};
  const ring = useFocusRing(accent);
  const shared = sharedHidden !== undefined;
  const hidden = shared ? sharedHidden : ownHidden;
  const toggle = shared ? onToggleHidden : () => setOwnHidden((now) => !now);
  const failed = error !== undefined && error !== null;
  const end =
    password && toggle !== undefined ? (
      <TextInput.Icon
        testID={toggleTestID ?? (testID && `${testID}_toggle`)}
        accessibilityLabel={hidden ? 'Mostrar contraseña' : 'Ocultar contraseña'}
        icon={({ size, color }) => (
          <KavroIcon name={hidden ? 'visibility-off' : 'visibility'} size={size} color={color} />
        )}
        onPress={toggle}
        forceTextInputFocus={false}
      />
    ) : suffix !== undefined ? (
      <TextInput.Affix text={suffix} />
    ) : (
      right
    );
  const start =
    prefix !== undefined ? (
      <TextInput.Affix text={prefix} />
    ) : icon !== undefined && left === undefined ? (
      decorativeFieldIcon(kavroIconSource(icon))
    ) : (
      left
    );
  const isIcon = (side: ReactNode) => isValidElement(side) && side.type === TextInput.Icon;
  const insets = (isIcon(start) ? 0 : TEXT_INSET) + (isIcon(end) ? 0 : TEXT_INSET);
  const affixes = [prefix, suffix].filter((text) => text !== undefined);
  const labelAbove = label !== '' && overflows(label, widths, input, affixes);
  const hintBelow = hint !== undefined && !multiline && overflows(hint, widths, input, affixes);
  // Each text is laid out once, then taken away: the page holds no second copy of it.
  const unmeasured = [...new Set([label, multiline ? '' : (hint ?? ''), ...affixes])].filter(
    (text) => text !== '' && widths[text] === undefined,
  );
  const measureInput = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width - insets;
    setInput((now) => (now === width ? now : width));
  };
  const measureText = (text: string) => (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setMeasured((now) => {
      const held = now.faceIn === faceIn ? now.widths : {};
      return held[text] === width && now.faceIn === faceIn
        ? now
        : { faceIn, widths: { ...held, [text]: width } };
    });
  };
  return (
    <View style={[styles.box, style]}>
      {labelAbove ? (
        // The input keeps the label as its spoken name; this copy is for the eye only.
        <Text style={styles.labelAbove} aria-hidden importantForAccessibility="no">
          {label}
        </Text>
      ) : null}
      <View style={ring.style}>
        <TextInput
          ref={inputRef}
          testID={testID}
          mode="outlined"
          label={labelAbove ? undefined : label}
          accessibilityLabel={accessibilityLabel ?? (label === '' && hint !== undefined ? hint : label)}
          placeholder={hintBelow ? undefined : hint}
          value={value}
          onChangeText={onChangeText}
          error={failed}
          disabled={disabled}
          // Greyed out on purpose: an inactive field is not held to the contrast of text.
          aria-disabled={disabled}
          multiline={multiline}
          numberOfLines={numberOfLines}
          keyboardType={keyboardType}
          autoCapitalize={password ? 'none' : autoCapitalize}
          autoComplete={autoComplete}
          autoCorrect={password ? false : autoCorrect}
          maxLength={maxLength}
          secureTextEntry={password && hidden}
          onSubmitEditing={onSubmitEditing}
          returnKeyType={returnKeyType}
          submitBehavior={submitBehavior}
          activeOutlineColor={accent}
          left={start}
          right={end}
          style={inputStyle}
          onFocus={ring.onFocus}
          onBlur={ring.onBlur}
          onLayout={measureInput}
        />
      </View>
      {failed ? (
        <HelperText testID={testID && `${testID}_message`} type="error" visible>
          {error}
        </HelperText>
      ) : (
        <>
          {hintBelow ? (
            <HelperText testID={testID && `${testID}_hint`} type="info" visible>
              {hint}
            </HelperText>
          ) : null}
          {helper !== undefined ? (
            <HelperText type="info" visible>
              {helper}
            </HelperText>
          ) : null}
        </>
      )}
      {unmeasured.length > 0 ? (
        <View
          testID={testID && `${testID}_fit`}
          style={styles.measurer}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <View style={styles.measureRow}>
            {unmeasured.map((text) => (
              <Text key={text} style={font} numberOfLines={1} onLayout={measureText(text)}>
                {text}
              </Text>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: KavroSpacing.sm },
  labelAbove: {
    marginBottom: KavroSpacing.xs,
    fontFamily: KavroFonts.medium,
    fontSize: KavroType.small,
    color: KavroColors.textSecondary,
  },
  // Texts laid out out of sight, at their natural width, to learn whether they fit in the field.
  measurer: { position: 'absolute', top: 0, left: 0, width: 0, height: 0, overflow: 'hidden' },
  measureRow: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 10000,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
});
