/*
 * Checks when the title hook calls `setOptions`, by running it in a component that draws nothing
 * under a fake navigation given through context.
 */
import { NavigationContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { useScreenTitle } from '../screenTitle';

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

const fakeNavigation = () => {
  const setOptions = jest.fn();
  return { setOptions, navigation: { setOptions } as unknown as Navigation };
};

function Titled({ title }: { title: string }) {
  useScreenTitle(title);
  return null;
}

const screenWith = (navigation: Navigation, title: string) => (
  <NavigationContext.Provider value={navigation}>
    <Titled title={title} />
  </NavigationContext.Provider>
);

it('gives each screen its title once per change, a title that comes back included', () => {
  const first = fakeNavigation();
  const view = render(screenWith(first.navigation, 'Core Express'));
  // The first entry repeats the title already rendered and 'Legs' comes twice, so five renders
  // give three calls. The last shows that a title is compared with the latest one, not with all
  // those given before.
  for (const title of ['Core Express', 'Legs', 'Legs', 'Core Express']) {
    view.rerender(screenWith(first.navigation, title));
  }
  expect(first.setOptions.mock.calls).toEqual([
    [{ title: 'Core Express' }],
    [{ title: 'Legs' }],
    [{ title: 'Core Express' }],
  ]);

  // Another screen's navigation has not been given that title yet.
  const second = fakeNavigation();
  // Fails if the last title were remembered across navigations, since this one has the same text.
  render(screenWith(second.navigation, 'Core Express'));
  expect(second.setOptions).toHaveBeenCalledWith({ title: 'Core Express' });
});
