import { Pressable, StyleSheet, View } from 'react-native';
import { palette } from '../../framework/theme';
import { AppIcon } from './AppIcon';

export interface StarRatingBarProps {
  /** Whole stars, 0 to `count`. */
  rating: number;
  onChange: (rating: number) => void;
  /** The colour of full stars at this rating. */
  colorFor: (rating: number) => string;
  count?: number;
  size?: number;
  emptyColor?: string;
}

/**
 * A row of stars rated in whole stars by tap. Ours rather than a rating
 * library: those read the rating from the touch position over one
 * responder, so no star can be pressed on its own, by a screen reader or a test.
 */
export function StarRatingBar({ rating, onChange, colorFor, count = 5, size = 36, emptyColor = palette.grey500 }: StarRatingBarProps) {
  const full = colorFor(rating);
  return (
    <View style={styles.row} accessibilityRole="adjustable" accessibilityValue={{ min: 0, max: count, now: rating }}>
      {Array.from({ length: count }, (_, i) => {
        const value = i + 1;
        const on = value <= rating;
        return (
          <Pressable
            key={value}
            testID={`star-${value}`}
            accessibilityRole="button"
            accessibilityLabel={`${value} ${value === 1 ? 'star' : 'stars'}`}
            accessibilityState={{ selected: on }}
            hitSlop={4}
            onPress={() => onChange(value)}
          >
            <AppIcon name={on ? 'star' : 'star-outline'} size={size} color={on ? full : emptyColor} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 4 },
});
