import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

/** A screen that reads its route parameters, as the only screen of a stack. */
export function withRouteParams(Screen: ComponentType, name: string, params: object) {
  const Stack = createNativeStackNavigator();
  function Routed() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={name} component={Screen} initialParams={params} />
      </Stack.Navigator>
    );
  }
  return Routed;
}
