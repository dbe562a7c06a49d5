/*
 * Measured by scripts/bench/entryRender.ts under Jest (the React Native preset): how many
 * form elements redraw when one character is typed into a text field of the action entry
 * drawn for a server layout of 200 elements. Writes the count to BENCH_OUT.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import type { FunctionComponent } from 'react';
import { Provider } from 'react-redux';

import { setLanguage } from '../../src/config/strings';
import { S3Screen } from '../../src/screens/field/S3Screen';
import { SessionContext } from '../../src/session/SessionContext';
import { makeTestStore } from '../../src/test-utils/render';
import { serverLayout } from './entryLayout';

const mockRenders = { rows: 0 };
type MockDraw = (props: object) => ReturnType<FunctionComponent>;

// Each drawing of a form element (the entry's `FormRow`, nested elements included) is counted.
jest.mock('react', () => {
  const actual = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    memo: (type: MockDraw, compare?: never) => {
      if (typeof type !== 'function' || type.name !== 'FormRow') return actual.memo(type, compare);
      const counted: MockDraw = (...args) => {
        mockRenders.rows += 1;
        return type(...args);
      };
      return actual.memo(counted, compare);
    },
  };
});

const Stack = createNativeStackNavigator();

test('entry keystroke', () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  setLanguage('en');
  const layout = serverLayout();
  SessionContext.actionScreen = { title: 'Bench', step: 1, renderUI: layout, methodSendData: '' };
  render(
    <Provider store={makeTestStore()}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Actions" component={S3Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const drawn = mockRenders.rows;
  const field = layout.find((element) => element.type === 'InputBox');
  const input = screen.getByTestId(`field-${field?.valueName ?? ''}`);
  mockRenders.rows = 0;
  act(() => fireEvent.changeText(input, 'a'));
  const keystroke = mockRenders.rows;
  if (drawn === 0 || screen.getByTestId(`field-${field?.valueName ?? ''}`).props.value !== 'a') {
    throw new Error('the keystroke was not seen by the form');
  }
  const out = process.env.BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify({ drawn, keystroke }));
});
