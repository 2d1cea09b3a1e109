// The blank Expo app the start-up benchmark compares the app with: one text
// on a coloured screen, built from the same installed packages.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: '#002037',
      }}
    >
      <Text style={{ color: 'white', fontSize: 24 }}>Blank app</Text>
    </View>
  );
}

registerRootComponent(App);
