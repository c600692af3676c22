import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useRouter } from './RouterContext';

/** The router's page for a location that is not in the route table; its one action goes to "/". */
export function NotFoundScreen() {
  const router = useRouter();
  return (
    <View style={styles.page}>
      <Text variant="headlineSmall" style={styles.title}>
        Page not found
      </Text>
      <Text style={styles.message}>There is nothing at this address.</Text>
      <Button mode="contained" onPress={() => router.replace('/')}>
        Go to home
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { marginBottom: 8 },
  message: { marginBottom: 24, color: 'rgba(0,0,0,0.54)' },
});
