import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { offlineApp } from '../platform/serviceWorker';
import { config } from '../core/config';
import { useShowingKeptContent } from '../store/offlineContent';
import { appTheme } from '../core/theme';

/**
 * Notices over every screen: a quiet "offline" note while screens show content kept from an
 * earlier visit, and, on the web, the offer to switch to a newer build once it has downloaded.
 * Production builds keep the app for offline starts; other builds drop a worker left by one.
 */
export function AppNotices() {
  const [updateReady, setUpdateReady] = useState(false);
  const offline = useShowingKeptContent();
  useEffect(() => {
    if (config.environment === 'production') offlineApp.register(() => setUpdateReady(true));
    else offlineApp.unregister();
  }, []);
  return (
    <>
      {offline ? (
        <View style={styles.offline} pointerEvents="none" role="status">
          <Text style={styles.offlineText}>Offline: showing what you saw last</Text>
        </View>
      ) : null}
      {updateReady ? (
        <View style={styles.update} role="alert">
          <Text style={styles.updateText}>A new version is ready</Text>
          <Pressable
            role="button"
            accessibilityLabel="Reload"
            onPress={() => offlineApp.applyUpdate()}
            style={styles.reload}
          >
            <Text style={styles.reloadText}>Reload</Text>
          </Pressable>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  offline: {
    position: 'absolute',
    top: 8,
    alignSelf: 'center',
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(30, 12, 90, 0.85)',
  },
  offlineText: { color: '#fff', fontSize: 13 },
  update: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: appTheme['color-primary-900'],
  },
  updateText: { color: '#fff', fontSize: 15, flexShrink: 1 },
  reload: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: '#fff',
  },
  reloadText: { color: appTheme['color-primary-700'], fontSize: 15, fontWeight: '700' },
});
