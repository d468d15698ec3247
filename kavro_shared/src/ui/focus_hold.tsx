import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { focusScope } from '../platform/focus_scope_adapter';

export interface FocusHoldProps {
  /** Escape on the web build; nothing while undefined. */
  onEscape?: () => void;
  /** A modal cover (sheet, dialog, the offline card) says so to screen readers. */
  modal?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * Keeps the keyboard inside its content while it is the latest one shown, and gives focus back to
 * what had it when it goes.
 */
export function FocusHold({ onEscape, modal = false, style, testID, children }: FocusHoldProps) {
  const box = useRef<View>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => focusScope.hold(box.current, () => escape.current?.()), []);
  return (
    <View
      ref={box}
      testID={testID}
      style={style}
      role={modal ? 'dialog' : undefined}
      aria-modal={modal ? true : undefined}
      accessibilityViewIsModal={modal}
    >
      {children}
    </View>
  );
}
