import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomNavigation } from 'react-native-paper';

import { KavroColors, KavroIcon, useSnackBarClearance, withAlpha, type KavroIconName } from 'kavro_shared';

import { inactiveTabProps } from './inactive_tab';

export interface WorkspaceTab {
  key: string;
  title: string;
  icon: KavroIconName;
  /** Shown instead of `icon` while the tab is selected (a filled form of an outlined icon). */
  selectedIcon?: KavroIconName;
  testID?: string;
  /** Built on every rebuild of the workspace, shown or not. */
  content: ReactNode;
  /** Drawn over the pages (a floating action button) only while this tab is selected. */
  floating?: ReactNode;
  /** How far above the tabs `floating` reaches: snack bars show above it while this tab is selected. */
  floatingReach?: number;
}

export interface WorkspaceFrameProps {
  tabs: readonly WorkspaceTab[];
  /** The role colour of the selection indicator. */
  accent: string;
}

/**
 * The tabbed workspaces' frame: every tab stays mounted, so each keeps its scroll position and screen
 * state, and only the selected one is shown. It starts on the first tab; a new role mounts a new frame.
 */
export function WorkspaceFrame({ tabs, accent }: WorkspaceFrameProps) {
  const [index, setIndex] = useState(0);
  const selected = Math.min(index, tabs.length - 1);
  // The workspace's snack bars show above the tabs and the floating button, never over them.
  const onBarLayout = useSnackBarClearance(tabs[selected]?.floatingReach);
  return (
    <View style={styles.frame}>
      <View style={styles.pages}>
        {tabs.map((tab, position) => (
          <View
            key={tab.key}
            style={[StyleSheet.absoluteFill, position === selected ? styles.shown : styles.hidden]}
            {...(position === selected ? null : inactiveTabProps)}
          >
            {tab.content}
          </View>
        ))}
        {tabs[selected]?.floating}
      </View>
      <View onLayout={onBarLayout}>
        <BottomNavigation.Bar
          navigationState={{
            index: selected,
            routes: tabs.map(({ key, title, testID }) => ({ key, title, testID })),
          }}
          onTabPress={({ route }) => setIndex(tabs.findIndex((tab) => tab.key === route.key))}
          renderIcon={({ route, focused, color }) => {
            const tab = tabs.find(({ key }) => key === route.key);
            const name = (focused ? tab?.selectedIcon : undefined) ?? tab?.icon ?? 'circle';
            return <KavroIcon name={name} size={24} color={color} />;
          }}
          activeColor={KavroColors.text}
          inactiveColor={withAlpha(KavroColors.text, 0.7)}
          activeIndicatorStyle={{ backgroundColor: accent }}
          style={styles.bar}
          testID="workspace_tabs"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  pages: { flex: 1, overflow: 'hidden' },
  shown: { zIndex: 1 },
  // In place under the shown tab: a tab parked off the pages would make them scrollable, and a focus
  // or a find on the web would scroll the shown tab out of sight.
  hidden: { zIndex: 0, opacity: 0 },
  bar: { backgroundColor: KavroColors.card, borderTopWidth: 1, borderTopColor: KavroColors.border },
});
