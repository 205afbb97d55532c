// Dialogs on the web: drawn in a layer of their own over the whole page, a
// modal dialog for assistive technology (named, aria-modal) and for the
// keyboard: focus moves in when it opens, Tab stays inside, Escape closes a
// dismissable one, and focus goes back to what opened it.
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Animated, StyleSheet, View, useWindowDimensions, type ViewProps } from 'react-native';

import { backdrops } from '../../theme/backdrops';
import { useLayoutSize } from '../../theme/layoutWindow';
import type { DialogComponent, DialogProps } from './dialogTypes';
import { useDialogKeyboard } from './useDialogKeyboard';
import { useDialogPhase, type DialogPhase } from './useDialogPhase';

/** A fixed layer at the end of the page's body, for as long as it is mounted. */
function Portal({ children }: { children: ReactNode }) {
  const [host] = useState(() => {
    const element = document.createElement('div');
    element.style.cssText = 'position:fixed;top:0;right:0;bottom:0;left:0;z-index:9999;display:flex;';
    return element;
  });
  useEffect(() => {
    document.body.appendChild(host);
    return () => host.remove();
  }, [host]);
  return createPortal(children, host);
}

function DialogLayer({ phase, progress, ...props }: DialogProps & { phase: DialogPhase; progress: Animated.Value }) {
  const { visible, onClose, label, role = 'dialog', busy = false, animation = 'fade', backdrop = 'modalBackground' } = props;
  const root = useRef<View | null>(null);
  const { height } = useWindowDimensions();
  const column = useLayoutSize();
  useDialogKeyboard(visible, root, onClose);

  const motion =
    animation === 'slide'
      ? { transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }] }
      : { opacity: progress };
  // Read by the browser tests, which audit a dialog only once it is at rest.
  const phaseMark = { dataSet: { dialog: phase } } as ViewProps;

  return (
    <Portal>
      <Animated.View
        ref={root}
        role={role}
        aria-modal
        aria-label={label}
        aria-busy={busy || undefined}
        tabIndex={-1}
        style={[styles.root, motion]}
        pointerEvents={phase === 'closing' ? 'none' : 'auto'}
        {...phaseMark}
      >
        {/* The backdrop dims the whole window; the dialog keeps to the app's column. */}
        <View style={[styles.layer, { backgroundColor: backdrops[backdrop] }]}>
          <View style={[styles.column, { width: column.width }, props.layerStyle]} testID={props.testID}>
            {props.children}
          </View>
        </View>
      </Animated.View>
    </Portal>
  );
}

export function Dialog(props: DialogProps) {
  const { phase, progress } = useDialogPhase(props.visible);
  if (phase === 'closed' || typeof document === 'undefined') return null;
  return <DialogLayer {...props} phase={phase} progress={progress} />;
}

// Both platform files answer to one interface: a signature that drifts apart fails to compile here.
Dialog satisfies DialogComponent;

const styles = StyleSheet.create({
  root: { flex: 1 },
  layer: { flex: 1 },
  column: { flex: 1, alignSelf: 'center' },
});
