import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Where a message bar stands: a strip along the bottom edge, there only while a bar shows. A layer
 * over the whole page would lie over every text on it, for taps (which pass through) and for the
 * accessibility checks that judge a text against what is behind it (which would see only the layer).
 */
export function MessageBarLayer({ children }: { children: ReactNode }) {
  if (!children) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ layer: { position: 'absolute', left: 0, right: 0, bottom: 0 } });
