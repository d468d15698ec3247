import { Pressable, View } from 'react-native';

import { KavroIcon } from '../ui/kavro_icon';

export interface StarRatingBarProps {
  /** Number of filled stars. */
  value: number;
  /** Called with the tapped star's number, 1 to 5; absent makes the bar read-only. */
  onChanged?: (stars: number) => unknown;
  size: number;
  activeColor: string;
  inactiveColor: string;
}

const starNumbers = [1, 2, 3, 4, 5] as const;

/** Five stars showing `value`; the bar never changes its own look on a tap. */
export function StarRatingBar({ value, onChanged, size, activeColor, inactiveColor }: StarRatingBarProps) {
  return (
    <View style={{ flexDirection: 'row', alignSelf: 'flex-start' }}>
      {starNumbers.map((n) => {
        const filled = n <= value;
        return (
          <Pressable
            key={n}
            testID={`star_${n}`}
            accessibilityRole={onChanged ? 'button' : undefined}
            accessibilityLabel={n === 1 ? '1 estrella' : `${n} estrellas`}
            accessibilityState={{ selected: filled }}
            disabled={!onChanged}
            onPress={onChanged ? () => void onChanged(n) : undefined}
            // Padding, not margin: the space beside each star answers taps too.
            style={{ paddingHorizontal: size * 0.06 }}
          >
            <KavroIcon
              name={filled ? 'star' : 'star-border'}
              size={size}
              color={filled ? activeColor : inactiveColor}
            />
          </Pressable>
        );
      })}
    </View>
  );
}
