import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { KavroColors, KavroSpacing } from './theme';

export interface KavroTextFieldProps {
  label: string;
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
  multiline?: boolean;
  numberOfLines?: number;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoComplete?: TextInputProps['autoComplete'];
  maxLength?: number;
  /** Hides what is typed behind an eye toggle keyed `<testID>_toggle`. */
  password?: boolean;
  disabled?: boolean;
  /** The accent of the outline while focused. */
  accent?: string;
  onSubmitEditing?: () => void;
  returnKeyType?: TextInputProps['returnKeyType'];
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The app's one text field: outlined, with its label, hint, message line and password eye. */
export function KavroTextField({
  label,
  value,
  onChangeText,
  hint,
  error,
  helper,
  prefix,
  suffix,
  left,
  right,
  multiline = false,
  numberOfLines,
  keyboardType,
  autoCapitalize,
  autoComplete,
  maxLength,
  password = false,
  disabled = false,
  accent = KavroColors.driver,
  onSubmitEditing,
  returnKeyType,
  testID,
  style,
}: KavroTextFieldProps) {
  const [hidden, setHidden] = useState(true);
  const failed = error !== undefined && error !== null;
  const end = password ? (
    <TextInput.Icon
      testID={testID && `${testID}_toggle`}
      accessibilityLabel={hidden ? 'Mostrar contraseña' : 'Ocultar contraseña'}
      icon={hidden ? 'eye-off' : 'eye'}
      onPress={() => setHidden((now) => !now)}
      forceTextInputFocus={false}
    />
  ) : suffix !== undefined ? (
    <TextInput.Affix text={suffix} />
  ) : (
    right
  );
  return (
    <View style={[styles.box, style]}>
      <TextInput
        testID={testID}
        mode="outlined"
        label={label}
        accessibilityLabel={label}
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
        autoCorrect={password ? false : undefined}
        maxLength={maxLength}
        secureTextEntry={password && hidden}
        onSubmitEditing={onSubmitEditing}
        returnKeyType={returnKeyType}
        activeOutlineColor={accent}
        left={prefix !== undefined ? <TextInput.Affix text={prefix} /> : left}
        right={end}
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
