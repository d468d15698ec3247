import { StyleSheet, Text, View } from 'react-native';

import { KavroColors, KavroFonts, KavroSpacing, KavroType, StarRatingBar } from 'kavro_shared';

/** The stars' own colours on a finished job's card. */
const FILLED_STAR = '#F59E0B';
const EMPTY_STAR = '#64748B';

export interface QuickRatingRowProps {
  /** True once a refresh says the client was rated. */
  rated: boolean;
  /** "Pasajero calificado ✓" … */
  ratedText: string;
  /** "Califica al pasajero:" … */
  prompt: string;
  testID: string;
  /** Sends the stars; the row shows no outcome, the next refresh does. */
  onRate: (stars: number) => void;
}

/** Rating the client of a finished job with one tap; the stars always show 0 until the refresh. */
export function QuickRatingRow({ rated, ratedText, prompt, testID, onRate }: QuickRatingRowProps) {
  if (rated) return <Text style={styles.rated}>{ratedText}</Text>;
  return (
    <View testID={testID} style={styles.row}>
      <Text style={styles.prompt}>{prompt}</Text>
      <StarRatingBar
        value={0}
        onChanged={onRate}
        size={22}
        activeColor={FILLED_STAR}
        inactiveColor={EMPTY_STAR}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: KavroSpacing.sm },
  prompt: { color: KavroColors.textSecondary, fontSize: KavroType.small, fontFamily: KavroFonts.medium },
  rated: { color: KavroColors.textMuted, fontSize: KavroType.small, fontFamily: KavroFonts.regular },
});
