import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

/** What a drag area tells the sheet it belongs to; all in pixels and pixels per second. */
export interface SheetDrag {
  /** The panel follows a downward drag of `distance`. */
  move(distance: number): void;
  /** The finger lifted after `distance` at `velocity`: the sheet closes or springs back. */
  release(distance: number, velocity: number): void;
}

/** Set by a dismissible sheet's frame; none inside dialogs, pages and sheets that may not be dismissed. */
export const SheetDragContext = createContext<SheetDrag | null>(null);

/** Past this many pixels the drag starts; less stays a tap on what is under the finger. */
const startAfter = 8;

/**
 * The part of a sheet that closes it when dragged down: its handle and its header. Keep the sheet's
 * scrolling content outside, so scrolling never fights the drag.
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
  const gesture = useMemo(
    () =>
      drag === null
        ? null
        : Gesture.Pan()
            .runOnJS(true)
            .activeOffsetY(startAfter)
            .failOffsetY(-startAfter)
            .onUpdate((event) => drag.move(Math.max(0, event.translationY)))
            .onEnd((event) => drag.release(Math.max(0, event.translationY), event.velocityY))
            .onFinalize((_event, success) => {
              if (!success) drag.release(0, 0);
            }),
    [drag],
  );
  // A handle inside a header already dragged with it needs no gesture of its own.
  const area = (
    <View testID={testID} style={style}>
      <SheetDragContext.Provider value={null}>{children}</SheetDragContext.Provider>
    </View>
  );
  return gesture === null ? area : <GestureDetector gesture={gesture}>{area}</GestureDetector>;
}
