/*
 * Checks that a screen beneath another stops drawing while its data moves, and catches up once
 * uncovered. A counter kept outside React feeds the lower screen, a mock records each draw, and
 * navigate and goBack cover and uncover it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import { goBack, navigate, navigationRef } from '@/core/navigation/navigator';

import { restingWhileCovered } from '../restingWhileCovered';

// A count the first screen shows, moved from outside as a store or a timer would.
let count = 0;
const listeners = new Set<() => void>();
/**
 * The count changes before the listeners run, because useSyncExternalStore reads it again when
 * notified.
 */
const bump = () => {
  count += 1;
  listeners.forEach((listener) => listener());
};
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/**
 * Called during render with the value shown, so it records draws that leave the text unchanged
 * too.
 */
const drawn = jest.fn();
function Counter() {
  const shown = useSyncExternalStore(subscribe, () => count);
  drawn(shown);
  return <Text testID="count">{shown}</Text>;
}
const Cover = () => <Text>cover</Text>;

const Stack = createNativeStackNavigator();

it('leaves a covered screen undrawn, with its state, and draws it as it is when it shows again', async () => {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={restingWhileCovered}>
        <Stack.Screen name="Dashboard" component={Counter} />
        <Stack.Screen name="VideoVimeo" component={Cover} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => navigate('VideoVimeo', { workout_id: 1, videoUrl: 'https://player.example/1' }));
  // It is laid to rest in the task after the one that covered it.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  // Forgets the draws from mounting and covering; only those caused by the bumps may count below.
  drawn.mockClear();
  act(() => {
    bump();
    bump();
  });
  expect(drawn).not.toHaveBeenCalled();

  act(() => goBack());
  // Both bumps, from 0 to 2, must appear at once on return.
  expect(drawn).toHaveBeenLastCalledWith(2);
  expect(screen.getByTestId('count')).toHaveTextContent('2');
});
