/*
 * Draws a label above a wrapping row of pills that behave as a radio group. The parent owns the
 * choice: a press only reports its code through onChange, and the highlight moves once the parent
 * renders again with that code as value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KavroColors, KavroFonts, KavroSpacing, KavroType, withAlpha } from 'kavro_shared';

export interface ChoiceFieldProps {
  testID: string;
  label: string;
  /**
   * Code to label, drawn in the Map's insertion order. Map keys are unique, which lets each code
   * serve as the React key too.
   */
  options: ReadonlyMap<string, string>;
  value: string;
  /**
   * Also called when the option already chosen is pressed, with the same code, so a handler must
   * accept repeats.
   */
  onChange: (code: string) => void;
  disabled: boolean;
  accent: string;
}

/** A labelled set of options of which exactly one is chosen; each option is keyed `<testID>_<code>`. */
export function ChoiceField({ testID, label, options, value, onChange, disabled, accent }: ChoiceFieldProps) {
  return (
    <View testID={testID} accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.box}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.options}>
        {[...options].map(([code, optionLabel]) => {
          // If value matches no code, no pill is marked; the field does not fall back to a first
          // option.
          const chosen = code === value;
          return (
            <Pressable
              key={code}
              testID={`${testID}_${code}`}
              accessibilityRole="radio"
              accessibilityLabel={optionLabel}
              aria-checked={chosen}
              disabled={disabled}
              onPress={() => onChange(code)}
              style={[
                styles.option,
                chosen && { borderColor: accent, backgroundColor: withAlpha(accent, 0.2) },
                disabled && styles.dimmed,
              ]}
            >
              <Text style={[styles.optionLabel, chosen && styles.chosenLabel]}>{optionLabel}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * In the pill's style array the chosen colours follow option and so override its border and
 * background.
 */
const styles = StyleSheet.create({
  box: { marginBottom: KavroSpacing.md },
  label: {
    color: KavroColors.textSecondary,
    fontSize: KavroType.label,
    fontFamily: KavroFonts.medium,
    fontWeight: '500',
    marginBottom: KavroSpacing.sm,
  },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: KavroSpacing.sm },
  option: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: KavroSpacing.lg,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: KavroColors.border,
    backgroundColor: KavroColors.signInPanel,
  },
  dimmed: { opacity: 0.6 },
  optionLabel: { color: KavroColors.textSecondary, fontSize: KavroType.label, fontFamily: KavroFonts.medium },
  chosenLabel: { color: KavroColors.text, fontFamily: KavroFonts.bold, fontWeight: '700' },
});
