/*
 * Checks the fill width, the accessibility value and the background of the progress bar. Fake
 * timers step through the slide, so a width can be read midway or after its end.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ProgressBar } from '../ProgressBar';

const fillWidth = () =>
  StyleSheet.flatten(screen.getByTestId('progress-bar-fill').props.style).width;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the progress bar', () => {
  it.each([
    [40, '40%', 40],
    [250, '100%', 100],
    [-5, '0%', 0],
    [Number.NaN, '0%', 0],
  ])('at %p fills %s of its width', (progress, width, now) => {
    // Mounted at 0 first, because the bar starts at its first value without sliding; the second
    // render sets off the animation.
    const { rerender } = render(<ProgressBar progress={0} />);
    rerender(<ProgressBar progress={progress} />);
    // 300 ms outlasts the 250 ms slide, so the final width is read.
    act(() => jest.advanceTimersByTime(300));
    expect(fillWidth()).toBe(width);
    expect(screen.getByTestId('progress-bar').props.accessibilityValue).toMatchObject({ now });
  });

  it('slides to a new value instead of jumping', () => {
    const { rerender } = render(<ProgressBar progress={0} />);
    rerender(<ProgressBar progress={100} />);
    // 100 of 250 ms in, the width must lie strictly between both ends; the exact figure would
    // depend on the easing.
    act(() => jest.advanceTimersByTime(100));
    const midway = parseFloat(String(fillWidth()));
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(100);
  });

  it('takes the background its user gives, white otherwise', () => {
    const { rerender } = render(<ProgressBar progress={0} />);
    const background = () =>
      StyleSheet.flatten(screen.getByTestId('progress-bar').props.style).backgroundColor;
    expect(background()).toBe('#fff');
    rerender(<ProgressBar progress={0} backgroundColor="#fafafa" />);
    expect(background()).toBe('#fafafa');
  });
});
