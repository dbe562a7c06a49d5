/*
 * Renders a stateless progress row. Size, colour and label of a circle come from comparing its
 * index with currentPosition during the render, so moving to another step means passing a new
 * prop.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

const FINISHED = '#6AB937';
const UNFINISHED = '#0F7343';
const WHITE = '#ffffff';

export interface StepIndicatorProps {
  /** Number of steps. */
  stepCount: number;
  /** The current step, counted from 0. */
  currentPosition: number;
}

/**
 * A row of numbered step circles joined by separators: finished and current steps in light
 * green, the rest in dark green; the current circle is larger.
 */
export function StepIndicator({ stepCount, currentPosition }: StepIndicatorProps) {
  return (
    <View testID="step-indicator" style={styles.row}>
      {Array.from({ length: stepCount }, (_unused, index) => {
        const current = index === currentPosition;
        // With four steps and currentPosition 2, indexes 0 and 1 are done, 2 is current and 3 is
        // neither. A position of 4 marks all four done and none current.
        const done = index < currentPosition;
        // The radius below is half of this value, which keeps both sizes round: 30 gives 15 and 25
        // gives 12.5.
        const size = current ? 30 : 25;
        // A separator belongs to the circle on its right, so index 0 draws none and four steps
        // have three separators. It turns green once that circle is reached.
        return (
          <Fragment key={index}>
            {index > 0 ? (
              <View
                style={[
                  styles.separator,
                  { backgroundColor: index <= currentPosition ? FINISHED : WHITE },
                ]}
              />
            ) : null}
            <View
              testID={current ? 'step-indicator-current' : 'step-indicator-step'}
              accessibilityLabel={`${index + 1}`}
              accessibilityState={{ selected: current }}
              style={[
                styles.circle,
                {
                  width: size,
                  height: size,
                  borderRadius: size / 2,
                  backgroundColor: current || done ? FINISHED : UNFINISHED,
                },
              ]}
            >
              <Text style={styles.label}>{index + 1}</Text>
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 30,
    paddingBottom: 12,
  },
  separator: { flex: 1, height: 2 },
  circle: {
    borderWidth: 3,
    borderColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: WHITE, fontSize: 13 },
});

export default StepIndicator;
