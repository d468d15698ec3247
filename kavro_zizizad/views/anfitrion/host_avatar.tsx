import { KavroAvatar, type KavroAvatarProps } from '../../widgets/kavro_avatar';
import { HostPalette } from './host_palette';

type HostAvatarProps = Pick<
  KavroAvatarProps,
  'imageUrl' | 'name' | 'radius' | 'onTap' | 'testID' | 'accessibilityLabel'
>;

/** The host's avatar in the violet look; with `onTap`, a button that opens the profile sheet. */
export function HostAvatar(props: HostAvatarProps) {
  return (
    <KavroAvatar
      {...props}
      gradientStart={HostPalette.violet}
      gradientEnd={HostPalette.indigo}
      borderColor={HostPalette.lightViolet}
    />
  );
}
