import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Images } from './images';

const STARS = [1, 2, 3, 4, 5] as const;

/** The rating a tap on star n (1 to 5) gives: its left half takes half a star off, never below 1. */
export function ratingForTap(star: number, leftHalf: boolean): number {
  return Math.max(1, leftHalf ? star - 0.5 : star);
}

/** A rating held by the form's row: none at first, each change reported. */
export function useRating(onChange: (rating: number) => void): [number, (rating: number) => void] {
  const [rating, setRating] = useState(0);
  return [
    rating,
    (value) => {
      setRating(value);
      onChange(value);
    },
  ];
}

type StarLook = { size: number; filledColor: string; emptyColor: string };

type Props = StarLook & {
  /** Names the bar and its stars for accessibility. */
  label: string;
  /** Stars are filled up to it; anything that is not a number fills none. */
  rating: number;
  /** Called with the rating a tap gives; the owner stores it. */
  onRate: (rating: number) => void;
  /** A tap on a star's left half gives half a star less. */
  halves?: boolean;
  gap: number;
  style?: StyleProp<ViewStyle>;
};

function starName(rating: number): string {
  return `${rating} star${rating === 1 ? '' : 's'}`;
}

function Star({ fill, size, filledColor, emptyColor }: StarLook & { fill: number }) {
  const box = { width: size, height: size };
  return (
    <>
      {fill < 1 ? (
        <Image
          source={Images['assets/icons/star-outline.png']}
          tintColor={emptyColor}
          style={box}
          resizeMode="contain"
          testID={fill === 0 ? 'star-outline' : 'star-half'}
        />
      ) : null}
      {fill > 0 ? (
        <View style={[styles.filled, { width: size * fill, height: size }]}>
          <Image
            source={Images['assets/icons/star-filled.png']}
            tintColor={filledColor}
            style={box}
            resizeMode="contain"
            testID={fill === 1 ? 'star-filled' : undefined}
          />
        </View>
      ) : null}
    </>
  );
}

/**
 * One star tapped by halves: either half lights the whole star while pressed,
 * as a whole star does.
 */
function HalfStepStar({
  star,
  fill,
  label,
  onRate,
  look,
}: {
  star: number;
  fill: number;
  label: string;
  onRate: (rating: number) => void;
  look: StarLook;
}) {
  const [pressed, setPressed] = useState(false);
  const { size } = look;
  const half = { width: size / 2, height: size };
  const feedback = {
    android_ripple: { borderless: true, radius: size * 0.7 },
    onPressIn: () => setPressed(true),
    onPressOut: () => setPressed(false),
  };
  return (
    <View
      style={[{ width: size, height: size }, pressed && styles.pressed]}
      testID={`star-${star}`}
    >
      <Star fill={fill} {...look} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label} ${starName(star - 0.5)}`}
        style={[styles.half, styles.left, half]}
        onPress={() => onRate(ratingForTap(star, true))}
        {...feedback}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label} ${starName(star)}`}
        style={[styles.half, styles.right, half]}
        onPress={() => onRate(ratingForTap(star, false))}
        {...feedback}
      />
    </View>
  );
}

/** Five tappable stars, in whole or half steps. */
export function StarRatingBar({
  label,
  rating,
  onRate,
  halves = false,
  gap,
  style,
  ...look
}: Props) {
  const shown = Number.isFinite(rating) ? rating : 0;
  const { size } = look;
  const box = { width: size, height: size };
  return (
    <View
      style={[styles.row, { gap }, style]}
      accessibilityLabel={`${label}: ${shown} of 5 stars`}
      testID={`rating-${label}`}
    >
      {STARS.map((star) => {
        const fill = shown >= star ? 1 : halves && shown >= star - 0.5 ? 0.5 : 0;
        return halves ? (
          <HalfStepStar
            key={star}
            star={star}
            fill={fill}
            label={label}
            onRate={onRate}
            look={look}
          />
        ) : (
          <Pressable
            key={star}
            accessibilityRole="button"
            accessibilityLabel={`${label} ${starName(star)}`}
            accessibilityState={{ selected: fill === 1 }}
            android_ripple={{ borderless: true, radius: size * 0.7 }}
            hitSlop={4}
            style={({ pressed }) => [box, pressed && styles.pressed]}
            onPress={() => onRate(star)}
            testID={`star-${star}`}
          >
            <Star fill={fill} {...look} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  filled: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
  half: { position: 'absolute', top: 0 },
  left: { left: 0 },
  right: { right: 0 },
  pressed: { opacity: 0.5 },
});
