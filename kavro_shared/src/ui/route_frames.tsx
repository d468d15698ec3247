import { useCardAnimation } from '@react-navigation/stack';
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SheetDragContext, type SheetDrag } from './sheet_drag_context';
import { KavroColors } from './theme';

interface FrameProps {
  dismissible: boolean;
  onDismiss: () => void;
  children: ReactNode;
}

const keyboardBehavior = Platform.OS === 'ios' || Platform.OS === 'android' ? 'padding' : undefined;

/** The dimmed backdrop behind a sheet or dialog; a tap dismisses the route when allowed. */
function Scrim({ dismissible, onDismiss, testID }: Omit<FrameProps, 'children'> & { testID: string }) {
  const { current } = useCardAnimation();
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: current.progress }]}>
      <Pressable
        testID={testID}
        style={StyleSheet.absoluteFill}
        onPress={dismissible ? onDismiss : undefined}
        // A touch target only: the keyboard closes with Escape, screen readers with the route's own button.
        accessible={false}
        focusable={false}
        tabIndex={-1}
      />
    </Animated.View>
  );
}

const useNativeDriver = Platform.OS !== 'web';
/** A drag past this share of the panel's height, at most `closeDistanceMax` pixels, closes the sheet. */
const closeShare = 0.3;
const closeDistanceMax = 120;
/** So does a downward fling faster than this, in pixels per second. */
const closeVelocity = 800;

/** How far the panel follows a drag down its handle or header, and whether letting go closes it. */
function useSheetDrag(dismissible: boolean, onDismiss: () => void) {
  const [offset] = useState(() => new Animated.Value(0));
  const panelHeight = useRef(0);
  // Read when the finger lifts, so the drag need not start over when the opener hands a new callback.
  const dismissNow = useRef(onDismiss);
  useLayoutEffect(() => {
    dismissNow.current = onDismiss;
  }, [onDismiss]);
  const drag = useMemo<SheetDrag | null>(() => {
    if (!dismissible) return null;
    return {
      move: (distance) => offset.setValue(distance),
      release: (distance, velocity) => {
        const closeAt = Math.min(closeDistanceMax, panelHeight.current * closeShare);
        if (distance > 0 && (distance >= closeAt || velocity >= closeVelocity)) {
          dismissNow.current();
          return;
        }
        Animated.spring(offset, { toValue: 0, useNativeDriver, bounciness: 4 }).start();
      },
    };
  }, [dismissible, offset]);
  const measure = (event: LayoutChangeEvent) => {
    panelHeight.current = event.nativeEvent.layout.height;
  };
  return { drag, offset, measure };
}

/**
 * A bottom sheet panel over a scrim. A dismissible sheet also closes when its handle or header is
 * dragged down far enough or flung (see SheetDragArea). With a height factor the panel takes that share of the window;
 * without one it takes its content's height. The panel shrinks to stay above the keyboard.
 */
export function SheetFrame({ heightFactor, children, ...scrim }: FrameProps & { heightFactor?: number }) {
  const { current, layouts } = useCardAnimation();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { drag, offset, measure } = useSheetDrag(scrim.dismissible, scrim.onDismiss);
  const slide = current.progress.interpolate({ inputRange: [0, 1], outputRange: [layouts.screen.height, 0] });
  // Either way the panel may shrink, so its content scrolls instead of being pushed off the top.
  const sizing =
    heightFactor === undefined ? { flexShrink: 1 } : { height: window.height * heightFactor, flexShrink: 1 };
  return (
    <KeyboardAvoidingView
      behavior={keyboardBehavior}
      style={[styles.sheetArea, { paddingTop: insets.top }]}
      pointerEvents="box-none"
    >
      <Scrim {...scrim} testID="kavro_sheet_scrim" />
      {/* The drag moves an outer view, the route's animation the panel, so each keeps its own driver. */}
      <Animated.View style={[styles.sheetDrag, { transform: [{ translateY: offset }] }]}>
        <Animated.View
          testID="kavro_sheet_panel"
          onLayout={measure}
          style={[
            styles.sheetPanel,
            sizing,
            { paddingBottom: insets.bottom, transform: [{ translateY: slide }] },
          ]}
        >
          <SheetDragContext.Provider value={drag}>{children}</SheetDragContext.Provider>
        </Animated.View>
      </Animated.View>
    </KeyboardAvoidingView>
  );
}

/** A dialog centred over a scrim; the content draws its own panel (see KavroAlertDialog). */
export function DialogFrame({ children, ...scrim }: FrameProps) {
  const { current } = useCardAnimation();
  const insets = useSafeAreaInsets();
  const scale = current.progress.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] });
  return (
    <KeyboardAvoidingView
      behavior={keyboardBehavior}
      style={[styles.dialogArea, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}
      pointerEvents="box-none"
    >
      <Scrim {...scrim} testID="kavro_dialog_scrim" />
      <Animated.View
        style={[styles.dialogBox, { opacity: current.progress, transform: [{ scale }] }]}
        pointerEvents="box-none"
      >
        {children}
      </Animated.View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: KavroColors.scrim },
  sheetArea: { flex: 1, justifyContent: 'flex-end' },
  sheetDrag: { flexShrink: 1 },
  sheetPanel: {
    backgroundColor: KavroColors.card,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  dialogArea: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24 },
  dialogBox: { width: '100%', maxWidth: 560, alignItems: 'center' },
});
