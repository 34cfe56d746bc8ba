/*
 * Renders the ring by itself and checks the drawn arc, the value reported to screen readers, the
 * labels, and that children replace the avatar.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Circle } from 'react-native-svg';

import { ProgressRing, RING_SIZE, RING_THICKNESS } from '../ProgressRing';

/**
 * The stroke is centred on its path, so the radius is (68 - 3) / 2 = 32.5 and the circumference
 * 65π, about 204.2.
 */
const CIRCUMFERENCE = Math.PI * (RING_SIZE - RING_THICKNESS);

/** The dash offset of the filled arc, or null when only the track is drawn. */
function drawnOffset(): number | null {
  // The track comes first and is there at any fill; a second circle exists only above 0.
  const circles = screen.UNSAFE_getAllByType(Circle);
  return circles.length > 1 ? Number(circles[1]?.props.strokeDashoffset) : null;
}

describe('progress ring', () => {
  // The offset is the part left undrawn: at 25 per cent, three quarters of the circumference. A
  // null share means no arc at all, as for -5 and NaN.
  it.each([
    [0, null, 0],
    [25, 0.25, 25],
    [54, 0.54, 54],
    [100, 1, 100],
    [130, 1, 100],
    [Infinity, 1, 100],
    [-5, null, 0],
    [NaN, null, 0],
  ])('fill %d draws %p of the arc and reports %d', (percent, share, reported) => {
    render(<ProgressRing percent={percent} name="Maya Ortiz" testID="ring" />);
    const drawn = drawnOffset();
    if (share === null) expect(drawn).toBeNull();
    else expect(drawn).toBeCloseTo(CIRCUMFERENCE * (1 - share), 6);
    expect(screen.getByTestId('ring').props.accessibilityValue.now).toBe(reported);
  });

  it('is named for whose progress it shows, and so is the avatar inside it', () => {
    render(<ProgressRing percent={40} name="Maya Ortiz" imageUrl="http://pictures.local/a.png" />);
    expect(screen.getByLabelText('Workout progress of Maya Ortiz').props.accessibilityRole).toBe(
      'progressbar',
    );
    expect(screen.getByLabelText('Picture of Maya Ortiz')).toBeTruthy();
  });

  it('draws given children in place of the avatar', () => {
    render(
      <ProgressRing percent={10} name="Maya Ortiz">
        <Text>initials</Text>
      </ProgressRing>,
    );
    expect(screen.getByText('initials')).toBeTruthy();
  });
});
