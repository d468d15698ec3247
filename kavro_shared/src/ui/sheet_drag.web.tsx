import { useContext, useMemo, useRef, type ReactNode } from 'react';
import { View, type PointerEvent, type StyleProp, type ViewStyle } from 'react-native';

import { dragStartsAfter, SheetDragContext } from './sheet_drag_context';

interface Track {
  startY: number;
  lastY: number;
  lastAt: number;
  /** Pixels per second over the last move. */
  velocity: number;
  dragging: boolean;
}

/**
 * The part of a sheet that closes it when dragged down: its handle and its header. The web build
 * follows the browser's pointer events (mouse and touch), which keeps the gesture library's web build
 * out of the page.
 */
export function SheetDragArea({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const drag = useContext(SheetDragContext);
  const track = useRef<Track | null>(null);
  const handlers = useMemo(() => {
    if (drag === null) return null;
    const down = (y: number, from: Track) => Math.max(0, y - from.startY);
    return {
      onPointerDown: (event: PointerEvent) => {
        const y = event.nativeEvent.pageY;
        track.current = { startY: y, lastY: y, lastAt: Date.now(), velocity: 0, dragging: false };
      },
      onPointerMove: (event: PointerEvent) => {
        const now = track.current;
        if (now === null) return;
        const y = event.nativeEvent.pageY;
        if (!now.dragging && y - now.startY <= dragStartsAfter) return;
        if (!now.dragging) {
          now.dragging = true;
          // Keep the pointer's moves coming here when it leaves the handle.
          const target = event.currentTarget as unknown as { setPointerCapture?(id: number): void };
          target.setPointerCapture?.(event.nativeEvent.pointerId);
        }
        const at = Date.now();
        if (at > now.lastAt) now.velocity = ((y - now.lastY) * 1000) / (at - now.lastAt);
        now.lastY = y;
        now.lastAt = at;
        drag.move(down(y, now));
      },
      onPointerUp: (event: PointerEvent) => {
        const now = track.current;
        track.current = null;
        if (now?.dragging) drag.release(down(event.nativeEvent.pageY, now), now.velocity);
      },
      onPointerCancel: () => {
        const now = track.current;
        track.current = null;
        if (now?.dragging) drag.release(0, 0);
      },
    };
  }, [drag]);
  // A handle inside a header already dragged with it needs no gesture of its own.
  return (
    <View testID={testID} style={style} {...handlers}>
      <SheetDragContext.Provider value={null}>{children}</SheetDragContext.Provider>
    </View>
  );
}
