import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { TextInput } from 'react-native-paper';

/**
 * The eye at the end of a password field that shows or hides what was typed. An element, not a component:
 * the field recognises its end icons by their type.
 */
export function passwordToggle(testID: string, hidden: boolean, toggle: () => void): ReactElement {
  return (
    <TextInput.Icon
      testID={testID}
      accessibilityLabel={hidden ? 'Mostrar contraseña' : 'Ocultar contraseña'}
      icon={({ size, color }) => (
        <MaterialIcons name={hidden ? 'visibility-off' : 'visibility'} size={size} color={color} />
      )}
      onPress={toggle}
      forceTextInputFocus={false}
    />
  );
}
