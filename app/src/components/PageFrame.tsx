import type { ReactNode } from 'react';
import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '@/theme/colors';
import { ThemedScreen } from '@/theme/ThemedScreen';

/** Which of its three faces a page that loads something shows. */
export type PageStatus = 'loading' | 'failed' | 'ready';

type Props = {
  status: PageStatus;
  /** Above every face, such as the page's top bar. */
  top?: ReactNode;
  /** The loading face; by default a spinner in the middle of the page. */
  loading?: ReactNode;
  /** The failure face. */
  failure?: ReactNode;
  /** The ready face. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A page that loads: its top, then a spinner, the failure view or its content. */
export function PageFrame({ status, top, loading, failure, children, style }: Props) {
  return (
    <ThemedScreen style={style}>
      {top}
      {status === 'loading' &&
        (loading ?? (
          <View style={styles.middle}>
            <ActivityIndicator color={AppColors.brand} />
          </View>
        ))}
      {status === 'failed' && failure}
      {status === 'ready' && children}
    </ThemedScreen>
  );
}

const styles = StyleSheet.create({ middle: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
