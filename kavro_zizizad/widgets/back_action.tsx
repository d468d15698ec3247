import { Appbar } from 'react-native-paper';

import { KavroColors, KavroIcon } from 'kavro_shared';

/**
 * The back arrow of a page's bar, named "Volver". The toolkit's own back action draws an unnamed image
 * on the web build, inside an already named button.
 */
export function BackAction({ onPress }: { onPress: () => void }) {
  return (
    <Appbar.Action
      icon={({ size, color }) => <KavroIcon name="arrow-back" size={size} color={color} />}
      color={KavroColors.text}
      accessibilityLabel="Volver"
      onPress={onPress}
    />
  );
}
