// Dialogs on phones: the system's modal layer. While it shows, VoiceOver keeps
// to it; Android's back control closes a dismissable one and is ignored by
// the others.
import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { backdrops } from '../../theme/backdrops';
import { useLayoutSize } from '../../theme/layoutWindow';
import type { DialogComponent, DialogProps } from './dialogTypes';

const ignoreBackControl = () => undefined;

export function Dialog({
  visible,
  onClose,
  busy = false,
  animation = 'fade',
  backdrop = 'modalBackground',
  testID,
  layerStyle,
  children,
}: DialogProps) {
  const column = useLayoutSize();
  return (
    <Modal visible={visible} transparent animationType={animation} onRequestClose={onClose ?? ignoreBackControl}>
      {/* The backdrop dims the whole screen; on a tablet the dialog keeps to the app's column. */}
      <View style={[styles.layer, { backgroundColor: backdrops[backdrop] }]}>
        <View
          style={[styles.column, { width: column.width }, layerStyle]}
          testID={testID}
          accessibilityViewIsModal
          accessibilityState={busy ? { busy: true } : undefined}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

// Both platform files answer to one interface: a signature that drifts apart fails to compile here.
Dialog satisfies DialogComponent;

const styles = StyleSheet.create({
  layer: { flex: 1 },
  column: { flex: 1, alignSelf: 'center' },
});
