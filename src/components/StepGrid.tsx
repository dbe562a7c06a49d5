import { Dimensions, StyleSheet, View } from 'react-native';

import type { ProcessStep, UIElement } from '../config/layoutTypes';
import { FunctionCell } from './FunctionCell';

const screenWidth = Dimensions.get('window').width;

/** Receives the tapped step's name, index, form and harvest flag. */
export type StepTap = (
  title: string,
  step: number,
  renderUI: UIElement[],
  isHarvest: boolean | undefined,
) => void;

export interface StepGridLayout {
  columns: number;
  /** Tile side of each column. */
  sides: number[];
}

/**
 * Columns of the step grid: 1 to 6 steps in 2 columns (40% of the screen width), 7 to 9 in
 * 3 (27%), any other number in 4 (22%, the fourth 22.5%).
 */
export function stepGridLayout(count: number, width: number = screenWidth): StepGridLayout {
  if (count >= 1 && count <= 6) return { columns: 2, sides: [0.4, 0.4].map((s) => s * width) };
  if (count >= 7 && count <= 9) {
    return { columns: 3, sides: [0.27, 0.27, 0.27].map((s) => s * width) };
  }
  return { columns: 4, sides: [0.22, 0.22, 0.22, 0.225].map((s) => s * width) };
}

/** Step i goes to column i mod columns, in list order. */
export function splitIntoColumns<T>(items: readonly T[], columns: number): T[][] {
  const out: T[][] = Array.from({ length: columns }, () => []);
  items.forEach((item, index) => out[index % columns].push(item));
  return out;
}

/** The step grid: tiles of the steps in equal-width columns. */
export function renderStepGrid(steps: readonly ProcessStep[], onTap: StepTap) {
  const list = (Array.isArray(steps) ? steps : []).filter(
    (step): step is ProcessStep => typeof step === 'object' && step !== null,
  );
  const { columns, sides } = stepGridLayout(list.length);
  return (
    <View testID="step-grid" style={styles.grid}>
      {splitIntoColumns(list, columns).map((column, columnIndex) => (
        <View key={columnIndex} testID="step-grid-column" style={styles.column}>
          {column.map((step, index) => (
            <FunctionCell
              key={`${step.index}-${index}`}
              img={step.mobile?.icon}
              title={step.step}
              size={sides[columnIndex]}
              onPress={() =>
                onTap(step.step, step.index, step.mobile?.method ?? [], step.isHarvest)
              }
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center' },
});
