import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

const Tabs = createBottomTabNavigator();
const Elsewhere = () => <Text>elsewhere</Text>;

/**
 * A page beside another in a tab bar, so a test can take its focus away ("tab-elsewhere") and give
 * it back (`tabTestID`). `builtBehind` shows the other page first with the page built behind it,
 * as the dashboard builds the pages beside the one shown.
 */
export function besideAnotherPage(
  name: string,
  Page: ComponentType,
  tabTestID: string,
  { builtBehind = false } = {},
) {
  const page = (
    <Tabs.Screen
      key={name}
      name={name}
      component={Page}
      options={{ tabBarButtonTestID: tabTestID }}
    />
  );
  const elsewhere = (
    <Tabs.Screen
      key="Elsewhere"
      name="Elsewhere"
      component={Elsewhere}
      options={{ tabBarButtonTestID: 'tab-elsewhere' }}
    />
  );
  return function Pages() {
    return (
      <Tabs.Navigator screenOptions={{ lazy: !builtBehind }}>
        {builtBehind ? [elsewhere, page] : [page, elsewhere]}
      </Tabs.Navigator>
    );
  };
}
