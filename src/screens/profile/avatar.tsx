/*
 * Shows a picture from a URI as a circle of the requested radius, or a black disc of the same size
 * when the URI is empty.
 */
import { Image, StyleSheet, View } from 'react-native';

type Props = { pic: string; radius: number; testID?: string };

/** A round profile picture; plain black while there is none. */
export function Avatar({ pic, radius, testID = 'avatar' }: Props) {
  // A corner radius of half the side makes the square a circle: radius 20 gives 40 by 40 with
  // corners of 20.
  const size = { width: radius * 2, height: radius * 2, borderRadius: radius };
  if (pic === '') return <View style={[styles.empty, size]} testID={`${testID}-empty`} />;
  return (
    <Image
      source={{ uri: pic }}
      style={[styles.picture, size]}
      testID={testID}
      accessibilityLabel="Profile picture"
    />
  );
}

const styles = StyleSheet.create({
  empty: { backgroundColor: 'black' },
  picture: { backgroundColor: 'black' },
});
