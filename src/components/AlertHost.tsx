import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { fontFamilies } from '../theme/fonts';
import { Dialog } from './Dialog';
import { dismissAlert, subscribeAlerts } from '../utils/alert';
import type { AlertHostComponent, AlertRequest } from '../utils/alertTypes';

// Each alert is a dialog of its own, so the next one in the queue takes the focus afresh.
const alertKeys = new WeakMap<AlertRequest, number>();
let lastAlertKey = 0;
function alertKey(request: AlertRequest): number {
  const known = alertKeys.get(request);
  if (known !== undefined) return known;
  lastAlertKey += 1;
  alertKeys.set(request, lastAlertKey);
  return lastAlertKey;
}

/** Draws the front queued alert as an in-app dialog (web builds). */
export function AlertHost() {
  const [queue, setQueue] = useState<readonly AlertRequest[]>([]);
  useEffect(() => subscribeAlerts(setQueue), []);

  const current = queue[0];
  if (!current) return null;
  const cancelable = current.options.cancelable === true;

  return (
    <Dialog
      key={alertKey(current)}
      visible
      role="alertdialog"
      label={current.title}
      onClose={cancelable ? () => dismissAlert() : undefined}
      layerStyle={styles.layer}
    >
      {cancelable ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => dismissAlert()}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
        />
      ) : null}
      <View style={styles.box}>
        <Text style={styles.title}>{current.title}</Text>
        {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              onPress={() => dismissAlert(button)}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              style={styles.button}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Dialog>
  );
}

// Both platform files answer to one interface: a signature that drifts apart fails to compile here.
AlertHost satisfies AlertHostComponent;

const styles = StyleSheet.create({
  layer: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 20,
    width: '100%',
    maxWidth: 360,
  },
  title: { fontFamily: fontFamilies.bold, fontSize: 18, color: colors.reddishGray, marginBottom: 8 },
  message: { fontFamily: fontFamilies.regular, fontSize: 15, color: colors.reddishGray, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 4 },
  buttonText: { fontFamily: fontFamilies.bold, fontSize: 15, color: colors.orange },
  destructive: { color: colors.red },
});
