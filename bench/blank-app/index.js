// The baseline of the web benchmark: an Expo + React Native Paper app with one screen holding a text.
import { registerRootComponent } from 'expo';
import { View } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';

function App() {
  return (
    <PaperProvider>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text variant="displaySmall">Blank</Text>
      </View>
    </PaperProvider>
  );
}

registerRootComponent(App);
