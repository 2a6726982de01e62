// The smallest Expo app with what the benchmark waits for: the yardstick for the app's start.
import { registerRootComponent } from 'expo';
import { Pressable, Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>WELCOME TO PELKO</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Log in" onPress={() => undefined}>
        <Text>Log in</Text>
      </Pressable>
    </View>
  );
}

registerRootComponent(App);
