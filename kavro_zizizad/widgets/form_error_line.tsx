import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { KavroColors, KavroFonts } from 'kavro_shared';

export interface FormErrorLineProps {
  testID: string;
  /** Nothing is shown while null. */
  message: string | null;
  /** The spacing around it in its form. */
  style?: StyleProp<TextStyle>;
}

/** Why the form's last send failed, in red under the fields; screen readers announce it when it shows. */
export function FormErrorLine({ testID, message, style }: FormErrorLineProps) {
  if (message === null) return null;
  return (
    <Text testID={testID} style={[styles.error, style]} role="alert" accessibilityLiveRegion="assertive">
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: {
    color: KavroColors.redText,
    textAlign: 'center',
    fontSize: 13,
    fontFamily: KavroFonts.semiBold,
    fontWeight: '600',
  },
});
