// Icon fonts load after the first render, which a test does not wait for:
// draw icons as plain views named after them.
import { View } from 'react-native';

export default function IconMock({ name, testID }: { name: string; testID?: string }) {
  return <View testID={testID ?? `icon-${name}`} />;
}
