import { render, screen } from '@testing-library/react-native';

import { MaterialCommunityIcons } from '../MaterialCommunityIcons';

describe('icons', () => {
  it('draws a name the sources write at once, and any other once the whole map is in', async () => {
    render(
      <>
        <MaterialCommunityIcons name="heart" testID="written" />
        {/* Named nowhere in the sources, as a name made at run time may be. */}
        <MaterialCommunityIcons name="zodiac-leo" testID="made" />
      </>,
    );
    expect(screen.getByTestId('written').props.children).toBe('icon:heart');
    expect(await screen.findByTestId('made')).toHaveTextContent('icon:zodiac-leo');
  });
});
