import { StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { KavroColors, KavroFonts, KavroIcon, KavroType, withAlpha, type KavroIconName } from 'kavro_shared';

import { tabStyles } from './tab_styles';

/** The offline card's own dark surface and border. */
const OFFLINE_BACKGROUND = '#18181B';
const OFFLINE_BORDER = '#475569';

export interface OnlineToggleCardProps {
  online: boolean;
  onLabel: string;
  offLabel: string;
  subtitle: string;
  icon: KavroIconName;
  /** Role colour of the online look and of the switch thumb. */
  accent: string;
  /** Called on every change; the caller's operation flips the availability itself. */
  onToggle: () => void;
  testID?: string;
}

/** The partner's availability with its switch; it shows what the state says, not what was tapped. */
export function OnlineToggleCard({
  online,
  onLabel,
  offLabel,
  subtitle,
  icon,
  accent,
  onToggle,
  testID,
}: OnlineToggleCardProps) {
  const title = online ? onLabel : offLabel;
  return (
    <View
      testID={testID}
      style={[
        tabStyles.rowCard,
        online
          ? { backgroundColor: KavroColors.card, borderColor: withAlpha(accent, 0.45) }
          : { backgroundColor: OFFLINE_BACKGROUND, borderColor: OFFLINE_BORDER },
      ]}
    >
      <View
        style={[
          styles.badge,
          { backgroundColor: online ? withAlpha(accent, 0.15) : withAlpha(KavroColors.text, 0.05) },
        ]}
      >
        <KavroIcon name={icon} size={24} color={online ? accent : withAlpha(KavroColors.text, 0.54)} />
      </View>
      <View style={styles.lines}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <Switch value={online} onValueChange={() => onToggle()} accessibilityLabel={title} color={accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  lines: { flex: 1, gap: 2 },
  title: {
    color: KavroColors.text,
    fontSize: KavroType.body,
    fontFamily: KavroFonts.bold,
    fontWeight: '700',
  },
  subtitle: { color: KavroColors.textMuted, fontSize: KavroType.small, fontFamily: KavroFonts.regular },
});
