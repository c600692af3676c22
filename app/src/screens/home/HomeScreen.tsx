import { StyleSheet, View } from 'react-native';
import { useContainer } from '@/repositories/ContainerContext';
import { ThemedScreen } from '@/theme/ThemedScreen';
import { TopAppBar } from './TopAppBar';

/** The landing page of a signed-in traveller; for now only its greeting bar. */
export function HomeScreen() {
  const { travellerProfileRepository } = useContainer();
  return (
    <ThemedScreen>
      <View style={styles.page}>
        <TopAppBar repository={travellerProfileRepository} />
      </View>
    </ThemedScreen>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
