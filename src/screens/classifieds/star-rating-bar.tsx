/*
 * Lets the user give a rating by tapping stars. A tap is turned into a value by its star and by
 * the half that was touched, then kept here for drawing and handed to the parent through the
 * callback.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { AMBER } from './star-rating-display';

/**
 * Used as icon size, as touch width and for the half-star split at 12.5, so the three stay in
 * step.
 */
const STAR = 25;

/** The rating a tap on star n (1 to 5) gives: its left half takes half a star off, never below 1. */
export function ratingForTap(star: number, leftHalf: boolean): number {
  // The left half of star 4 gives 3.5 and its right half 4; the left half of star 1 would give 0.5
  // and is raised to 1.
  return Math.max(1, leftHalf ? star - 0.5 : star);
}

type Props = { label: string; onRatingUpdate: (rating: number) => void };

/** Five tappable amber stars, in half steps from 1; none filled at first. */
export function StarRatingBar({ label, onRatingUpdate }: Props) {
  // Zero means not rated yet; the parent hears nothing until the first tap.
  const [rating, setRating] = useState(0);
  const tap = (star: number) => (event: GestureResponderEvent) => {
    // A press may carry no touch position; it then counts as the right half and gives the whole
    // star.
    const x = event.nativeEvent?.locationX;
    const next = ratingForTap(star, typeof x === 'number' && x < STAR / 2);
    setRating(next);
    onRatingUpdate(next);
  };
  // With a rating of 3.5, stars 1 to 3 are full, star 4 is half because 3.5 equals 4 - 0.5, and
  // star 5 is an outline.
  return (
    <View
      style={styles.row}
      accessibilityLabel={`${label}: ${rating} of 5 stars`}
      testID={`rating-${label}`}
    >
      {[1, 2, 3, 4, 5].map((star) => (
        <Pressable
          key={star}
          accessibilityRole="button"
          accessibilityLabel={`${label} ${star} stars`}
          onPress={tap(star)}
          style={({ pressed }) => [styles.star, pressed && styles.glow]}
        >
          <Ionicons
            name={rating >= star ? 'star' : rating === star - 0.5 ? 'star-half' : 'star-outline'}
            size={STAR}
            color={AMBER}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  star: { width: STAR, marginHorizontal: 1, borderRadius: STAR / 2 },
  glow: { backgroundColor: 'rgba(255, 193, 7, 0.25)' },
});
