import { useContext, useMemo, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { dragStartsAfter, SheetDragContext } from './sheet_drag_context';

export { SheetDragContext } from './sheet_drag_context';
export type { SheetDrag } from './sheet_drag_context';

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
            .activeOffsetY(dragStartsAfter)
            .failOffsetY(-dragStartsAfter)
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
