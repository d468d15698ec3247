import { useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInput as NativeTextInput,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { KavroIcon, type KavroIconName } from './kavro_icon';
import { KavroColors, KavroSpacing } from './theme';

type IconName = KavroIconName;

export interface KavroTextFieldProps {
  /** May be empty: the hint then shows at once, as in a search field. */
  label: string;
  /** What a screen reader says for the field; the label by default. */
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
  icon?: IconName;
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

/** The app's one text field: outlined, with its label, hint, message line and password eye. */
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
      // Decoration only: no tab stop, nothing for a screen reader to say.
      <TextInput.Icon
        icon={({ size, color }) => <KavroIcon name={icon} size={size} color={color} />}
        forceTextInputFocus={false}
        focusable={false}
        tabIndex={-1}
        accessible={false}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      />
    ) : (
      left
    );
  return (
    <View style={[styles.box, style]}>
      <TextInput
        ref={inputRef}
        testID={testID}
        mode="outlined"
        label={label}
        accessibilityLabel={accessibilityLabel ?? label}
        placeholder={hint}
        value={value}
        onChangeText={onChangeText}
        error={failed}
        disabled={disabled}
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
      />
      {failed ? (
        <HelperText testID={testID && `${testID}_message`} type="error" visible>
          {error}
        </HelperText>
      ) : helper !== undefined ? (
        <HelperText type="info" visible>
          {helper}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: KavroSpacing.sm },
});
