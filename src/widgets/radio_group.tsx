import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { groupItemProps } from '../platform/key_press';

export interface RadioChoice<T> {
  value: T;
  /** The radio button's name. */
  label: string;
  disabled?: boolean;
}

export interface RadioGroupProps<T> {
  /** The group's name. */
  label: string;
  choices: readonly RadioChoice<T>[];
  /** The checked value; none is checked when it is not among the choices. */
  value: T | undefined;
  /** The arrow keys moved to this choice: it becomes the checked one. */
  onChoose: (value: T) => void;
  /** A tap, Enter or Space on a choice; without it, the same as `onChoose`. */
  onPress?: (value: T) => void;
  /** What a choice shows. */
  renderChoice: (choice: RadioChoice<T>, checked: boolean) => ReactNode;
  choiceStyle?: (checked: boolean, pressed: boolean) => StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

/**
 * A group of radio buttons, one Tab stop: the (first) checked one, or the first when none is. The arrow
 * keys move round the group, checking the choice they reach.
 */
export function RadioGroup<T>({
  label,
  choices,
  value,
  onChoose,
  onPress = onChoose,
  renderChoice,
  choiceStyle,
  style,
}: RadioGroupProps<T>) {
  const checkedAt = choices.findIndex((c) => c.value === value);
  const stop =
    checkedAt >= 0
      ? checkedAt
      : Math.max(
          0,
          choices.findIndex((c) => !c.disabled),
        );
  return (
    <View role="radiogroup" aria-label={label} style={style}>
      {choices.map((choice, i) => {
        // Choices of equal value are checked together.
        const checked = choice.value === value;
        const disabled = choice.disabled === true;
        const press = () => onPress(choice.value);
        return (
          <Pressable
            key={i}
            onPress={press}
            {...groupItemProps('radio', {
              tabStop: i === stop,
              onPress: press,
              onMove: (to) => onChoose(choices[to].value),
              disabled,
            })}
            role="radio"
            aria-label={choice.label}
            aria-checked={checked}
            aria-disabled={disabled}
            disabled={disabled}
            style={choiceStyle ? ({ pressed }) => choiceStyle(checked, pressed) : undefined}
          >
            {renderChoice(choice, checked)}
          </Pressable>
        );
      })}
    </View>
  );
}
