// Dialogs on phones: the system's modal layer. While it shows, VoiceOver keeps
// to it; Android's back control closes a dismissable one and is ignored by
// the others.
import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { backdrops } from '../../theme/backdrops';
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
  return (
    <Modal visible={visible} transparent animationType={animation} onRequestClose={onClose ?? ignoreBackControl}>
      <View
        style={[styles.layer, { backgroundColor: backdrops[backdrop] }, layerStyle]}
        testID={testID}
        accessibilityViewIsModal
        accessibilityState={busy ? { busy: true } : undefined}
      >
        {children}
      </View>
    </Modal>
  );
}

// Both platform files answer to one interface: a signature that drifts apart fails to compile here.
Dialog satisfies DialogComponent;

const styles = StyleSheet.create({
  layer: { flex: 1 },
});
