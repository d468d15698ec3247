import { useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Portal } from 'react-native-paper';

import type { KavroTooltipProps } from './kavro_tooltip';
import { KavroColors, KavroFonts, KavroType } from './theme';

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

const GAP = 4;
const EDGE = 8;

/**
 * A control's tooltip on the web build, shown while the pointer is over the control or it has the
 * keyboard's focus. The toolkit's own wraps the control in a second element that takes a Tab stop of
 * its own, unnamed; this one adds none and is hidden from screen readers, which hear the control's name.
 */
export function KavroTooltip({ title, children }: KavroTooltipProps) {
  const anchorRef = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [tipWidth, setTipWidth] = useState(0);
  const screen = useWindowDimensions();
  const show = () =>
    anchorRef.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  const hide = () => setAnchor(null);
  // Centred under the control, kept inside the window.
  const left =
    anchor === null
      ? 0
      : Math.max(EDGE, Math.min(anchor.x + anchor.width / 2 - tipWidth / 2, screen.width - tipWidth - EDGE));
  return (
    // A press hides it: what the control opens (a sheet, a page) must not show the tip over it.
    <View
      ref={anchorRef}
      onPointerEnter={show}
      onPointerLeave={hide}
      onPointerDown={hide}
      onFocus={show}
      onBlur={hide}
    >
      {children}
      {anchor !== null ? (
        <Portal>
          <View
            pointerEvents="none"
            aria-hidden
            onLayout={(event) => setTipWidth(event.nativeEvent.layout.width)}
            style={[
              styles.tip,
              { top: anchor.y + anchor.height + GAP, left, opacity: tipWidth === 0 ? 0 : 1 },
            ]}
          >
            <Text style={styles.text} numberOfLines={1}>
              {title}
            </Text>
          </View>
        </Portal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tip: {
    position: 'absolute',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: KavroColors.textBright,
  },
  text: { fontFamily: KavroFonts.medium, fontSize: KavroType.label, color: KavroColors.ink },
});
