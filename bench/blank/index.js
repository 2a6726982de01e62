// The smallest Expo app with the text the benchmark waits for: the yardstick for the app's start.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>WELCOME TO PELKO</Text>
    </View>
  );
}

registerRootComponent(App);
