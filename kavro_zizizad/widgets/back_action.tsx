import { Appbar } from 'react-native-paper';

import { KavroColors, KavroIcon } from 'kavro_shared';

// One renderer for every render: the toolkit cross-fades the icon whenever this function changes.
const backIcon = ({ size, color }: { size: number; color: string }) => (
  <KavroIcon name="arrow-back" size={size} color={color} />
);

/**
 * The back arrow of a page's bar, named "Volver". The toolkit's own back action draws an unnamed image
 * on the web build, inside an already named button.
 */
export function BackAction({ onPress }: { onPress: () => void }) {
  return (
    <Appbar.Action icon={backIcon} color={KavroColors.text} accessibilityLabel="Volver" onPress={onPress} />
  );
}
