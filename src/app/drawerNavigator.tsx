// The drawer on the web: a navigator of our own on the drawer router. The
// screens it has shown stay mounted, the hidden ones out of the layout; the
// menu is a panel that slides in from the right edge over a backdrop that
// closes it on a tap. Open, the panel is a modal dialog (the shared dialog
// keyboard: focus in, Tab kept inside, Escape, focus back to Menu) and the
// screens behind it are inert; closed, it waits beyond the edge, hidden and
// inert itself.
import type {
  DrawerContentComponentProps,
  DrawerNavigationEventMap,
  DrawerNavigationOptions,
  DrawerNavigatorProps,
} from '@react-navigation/drawer';
import {
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  useNavigationBuilder,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';

import { AfterFirstFrame } from '../components/AfterFirstFrame';
import { useDialogKeyboard } from '../components/Dialog/useDialogKeyboard';
import { useDialogPhase } from '../components/Dialog/useDialogPhase';
import type { DrawerPlatform } from './drawerNavigatorTypes';
import { isDrawerOpen } from './drawerStatus';

// The library drawer's own look, which the phones keep.
const BACKDROP = 'rgba(0, 0, 0, 0.5)';
const DEFAULT_WIDTH = 320;

interface PanelProps {
  open: boolean;
  onClose: () => void;
  drawerStyle: StyleProp<ViewStyle>;
  screens: React.ReactNode;
  children: React.ReactNode;
}

function DrawerLayer({ open, onClose, drawerStyle, screens, children }: PanelProps) {
  const { phase, progress } = useDialogPhase(open);
  const panel = useRef<View | null>(null);
  const behind = useRef<View | null>(null);
  // Ahead of the keyboard's: on closing, its cleanup frees the screens before focus goes back to Menu among them.
  useEffect(() => {
    const element = behind.current as unknown as HTMLElement | null;
    if (!open || !element) return undefined;
    element.inert = true;
    return () => {
      element.inert = false;
    };
  }, [open]);
  // Focus moves in while the panel still slides in from beyond the edge: it must not scroll the page.
  useDialogKeyboard(open, panel, onClose, { preventScroll: true });
  useEffect(() => {
    const element = panel.current as unknown as HTMLElement | null;
    if (element) element.inert = !open;
  }, [open]);

  const width = (StyleSheet.flatten(drawerStyle)?.width as number | undefined) ?? DEFAULT_WIDTH;
  const slide = { transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) }] };
  const shown = phase !== 'closed';

  return (
    <View style={styles.root}>
      <View ref={behind} style={styles.fill} aria-hidden={open || undefined}>
        {screens}
      </View>
      {shown ? (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]} pointerEvents={open ? 'auto' : 'none'}>
          <Pressable
            style={[styles.fill, styles.backdrop]}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close drawer"
            // A pointer's way out; the keyboard's is Escape. The web's Pressable takes its Tab stop from tabIndex alone.
            tabIndex={-1}
          />
        </Animated.View>
      ) : null}
      <Animated.View
        ref={panel}
        style={[styles.panel, drawerStyle, slide]}
        tabIndex={-1}
        {...(open ? { role: 'dialog' as const, 'aria-modal': true, 'aria-label': 'Menu' } : { 'aria-hidden': true })}
      >
        {/* The menu waits out of sight: the first screen's frame is drawn without it. */}
        <AfterFirstFrame>{children}</AfterFirstFrame>
      </Animated.View>
    </View>
  );
}

/** A screen the drawer has shown: kept mounted, and out of the layout (so out of reach of the keyboard and screen readers) while another is in front. */
function ScreenSlot({ visible, children }: { visible: boolean; children: React.ReactNode }) {
  return (
    <View style={[styles.slot, !visible && styles.slotHidden]} pointerEvents={visible ? 'auto' : 'none'}>
      {children}
    </View>
  );
}

function WebDrawerNavigator({
  id,
  initialRouteName,
  backBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  drawerContent,
}: DrawerNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    DrawerNavigationOptions,
    DrawerNavigationEventMap
  >(DrawerRouter, { id, initialRouteName, defaultStatus: 'closed', backBehavior, children, layout, screenListeners, screenOptions, screenLayout });

  const focusedKey = state.routes[state.index].key;
  // A screen is drawn once it has been shown, and stays.
  const [shownKeys, setShownKeys] = useState<readonly string[]>(() => [focusedKey]);
  if (!shownKeys.includes(focusedKey)) setShownKeys([...shownKeys, focusedKey]);

  const open = isDrawerOpen(state);
  const close = () => navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key });
  const menuProps = { state, navigation, descriptors } as unknown as DrawerContentComponentProps;

  const screens = state.routes
    .filter((route) => shownKeys.includes(route.key) || state.preloadedRouteKeys.includes(route.key))
    .map((route) => (
      <ScreenSlot key={route.key} visible={route.key === focusedKey}>
        {descriptors[route.key].render()}
      </ScreenSlot>
    ));

  return render(
    <DrawerLayer open={open} onClose={close} drawerStyle={descriptors[focusedKey].options.drawerStyle} screens={screens}>
      {drawerContent?.(menuProps)}
    </DrawerLayer>,
  );
}

function WebDrawerScroll({ children, contentContainerStyle, ...rest }: ScrollViewProps) {
  return (
    <ScrollView {...rest} contentContainerStyle={[styles.scrollContent, contentContainerStyle]}>
      {children}
    </ScrollView>
  );
}

// The call sites type it as the library's navigator, whose props it takes.
export const createAppDrawerNavigator = ((config?: unknown) =>
  createNavigatorFactory(WebDrawerNavigator)(config as never)) as unknown as DrawerPlatform['createAppDrawerNavigator'];
export const DrawerScroll = WebDrawerScroll as unknown as DrawerPlatform['DrawerScroll'];

({ createAppDrawerNavigator, DrawerScroll }) satisfies DrawerPlatform;

const styles = StyleSheet.create({
  // Clips the closed panel, so the page never grows sideways to show it.
  root: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  slot: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  slotHidden: { display: 'none' },
  backdrop: { backgroundColor: BACKDROP },
  panel: { position: 'absolute', top: 0, bottom: 0, right: 0, width: DEFAULT_WIDTH, backgroundColor: 'white' },
  scrollContent: { paddingTop: 4 },
});
