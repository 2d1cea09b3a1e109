import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Placeholder() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#002037' }}>
      <Text style={{ color: 'white' }}>Rivo</Text>
    </View>
  );
}

export function main(): void {
  registerRootComponent(Placeholder);
}
