import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { fieldNames } from '../platform/field_names_adapter';

export interface NamedFieldsProps {
  /** What a screen reader says for each text field inside that a library left unnamed. */
  name: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** Holds a library's screen whose text fields come without a spoken name, and names them once drawn. */
export function NamedFields({ name, style, testID, children }: NamedFieldsProps) {
  const box = useRef<View>(null);
  useEffect(() => fieldNames.nameUnnamed(box.current, name), [name]);
  return (
    <View ref={box} testID={testID} style={style}>
      {children}
    </View>
  );
}
