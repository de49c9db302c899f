import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

interface TabNavigation {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/**
 * Wraps a tab's page. The tab view hides the pages beside the shown one from screen readers but
 * leaves their controls in the Tab order; in a browser the hidden page is made inert as well, so
 * neither the keyboard nor a screen reader lands on a control that cannot be seen.
 */
export function HiddenTabScene({
  navigation,
  children,
}: {
  navigation: TabNavigation;
  children: React.ReactNode;
}) {
  const [focused, setFocused] = useState(() => navigation.isFocused());
  const ref = useRef<View>(null);
  useEffect(() => {
    const onFocus = navigation.addListener('focus', () => setFocused(true));
    const onBlur = navigation.addListener('blur', () => setFocused(false));
    setFocused(navigation.isFocused());
    return () => {
      onFocus();
      onBlur();
    };
  }, [navigation]);
  useEffect(() => {
    const node = ref.current as unknown as { inert?: boolean } | null;
    if (node && 'inert' in node) node.inert = !focused;
  }, [focused]);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
