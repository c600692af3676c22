import { StyleSheet } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { ThemedScreen } from '@/theme/ThemedScreen';

/** A travel page before its state machine has started: a spinner in the middle. */
export function PageSpinner() {
  return (
    <ThemedScreen style={styles.centred}>
      <ActivityIndicator />
    </ThemedScreen>
  );
}

const styles = StyleSheet.create({ centred: { alignItems: 'center', justifyContent: 'center' } });
