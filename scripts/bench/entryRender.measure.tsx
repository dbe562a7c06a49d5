/*
 * Measured by scripts/bench/entryRender.ts under Jest (the React Native preset): the median
 * time to draw the action entry for a server layout of 200 elements, and to draw 200 bare
 * text inputs, alternately in one run. Writes both medians to BENCH_OUT.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import type { ComponentType } from 'react';
import { TextInput, View } from 'react-native';
import { Provider } from 'react-redux';

import { setLanguage } from '../../src/config/strings';
import { S3Screen } from '../../src/screens/field/S3Screen';
import { SessionContext } from '../../src/session/SessionContext';
import { makeTestStore } from '../../src/test-utils/render';
import { ELEMENTS, serverLayout } from './entryLayout';

/**
 * An odd count, so the median is one measured sample, `sorted[7]`, not the mean of two.
 */
const SAMPLES = 15;

function BareInputs() {
  return (
    <View>
      {Array.from({ length: ELEMENTS }, (_, i) => (
        <TextInput key={i} placeholder="x" />
      ))}
    </View>
  );
}

const Stack = createNativeStackNavigator();

/**
 * Both screens go through the same provider and navigator, so that shared cost is in both medians.
 * The store is made before the clock starts and so is not timed.
 */
function timeRender(screen: ComponentType): number {
  const store = makeTestStore();
  const start = process.hrtime.bigint();
  const view = render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Actions" component={screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The nanosecond bigints are subtracted before the conversion, so `Number` gets a small
  // difference it can hold exactly: 12500000n becomes 12.5 ms.
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  // After the clock has stopped, so that taking the tree down is not timed and the next sample
  // starts without it.
  view.unmount();
  return ms;
}

const median = (samples: number[]) => {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

test('entry render', () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  setLanguage('en');
  // Set before the first draw and kept for the whole test, so every sample of the entry draws the
  // same layout.
  SessionContext.actionScreen = {
    title: 'Bench',
    step: 1,
    // BENCH_KIND=<kind> measures a layout of that kind alone.
    renderUI: serverLayout(process.env.BENCH_KIND),
    methodSendData: '',
  };
  const entry: number[] = [];
  const bare: number[] = [];
  // One draw of each is thrown away, so that first-use costs such as compiling code stay out of
  // the samples.
  timeRender(S3Screen);
  timeRender(BareInputs);
  // Taking turns spreads a slow spell of the machine over both lists, which keeps their ratio
  // fair.
  for (let i = 0; i < SAMPLES; i += 1) {
    entry.push(timeRender(S3Screen));
    bare.push(timeRender(BareInputs));
  }
  const out = process.env.BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify({ entry: median(entry), bare: median(bare) }));
});
