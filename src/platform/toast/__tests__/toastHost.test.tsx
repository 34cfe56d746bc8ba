/*
 * Asks for toasts through `toasts.show` and reads what the mounted host draws, with fake timers
 * standing in for display and fade times. The line of waiting toasts is module state that outlives
 * a test, so it is emptied before each one; a leftover would otherwise be drawn first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { toasts, ToastHost } from '@/platform/toast';

import { pendingToasts } from '../pendingToasts';

const BAR = 70;

beforeEach(() => {
  jest.useFakeTimers();
  pendingToasts.clear();
});
afterEach(() => jest.useRealTimers());

/**
 * Undefined once no toast is drawn, so it also tells that the line has run empty.
 */
const shown = () => screen.queryByTestId('toast-message')?.props.children;
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('toasts', () => {
  it('shows one at a time, each for its length, in the order asked', () => {
    render(<ToastHost bottomOffset={BAR} />);
    act(() => {
      toasts.show('first', 'long', 'center');
      toasts.show('second', 'short', 'bottom');
    });
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(shown()).toBe('first');
    wait(3000);
    expect(shown()).toBe('first');
    // 3.5 s shown, then the fade out.
    wait(800);
    expect(shown()).toBe('second');
    // 2 s shown and 0.2 s of fading end within these 2.5 s.
    wait(2500);
    expect(shown()).toBeUndefined();
  });

  it.each([
    ['bottom', { bottom: BAR + 12 }],
    ['center', { top: 0, bottom: 0, justifyContent: 'center' }],
  ] as const)('places a %s toast clear of the tab bar', (place, expected) => {
    render(<ToastHost bottomOffset={BAR} />);
    act(() => toasts.show('placed', 'short', place));
    expect(StyleSheet.flatten(screen.getByTestId('toast').props.style)).toMatchObject(expected);
  });

  it('goes at a tap, and the same words already waiting are not lined up twice', () => {
    render(<ToastHost bottomOffset={BAR} />);
    act(() => {
      toasts.show('saved', 'short', 'bottom');
      toasts.show('reserved', 'short', 'bottom');
      // Dropped, as the last one waiting has the same words and place. Were it queued, it would
      // still be showing after the 2.5 s below.
      toasts.show('reserved', 'short', 'bottom');
    });
    fireEvent.press(screen.getByTestId('toast-message'));
    expect(shown()).toBe('reserved');
    wait(2500);
    expect(shown()).toBeUndefined();
  });

  it("shows a try's answer at once in place of what the last try of its topic said", () => {
    render(<ToastHost bottomOffset={BAR} />);
    act(() => {
      toasts.show('Reserved', 'long', 'bottom');
      toasts.show('This user name is already taken', 'short', 'center', 'form');
    });
    // 'Reserved' needs 3.5 s and the 0.2 s fade before the form's toast gets its turn.
    wait(3800);
    expect(shown()).toBe('This user name is already taken');
    act(() => {
      // Removes the showing toast of topic 'form' from the line and becomes the head, without
      // waiting out its 2 s.
      toasts.show('Check your inbox', 'long', 'center', 'form');
      toasts.show('Saved', 'short', 'bottom');
    });
    expect(shown()).toBe('Check your inbox');
    wait(3800);
    expect(shown()).toBe('Saved');
  });
});
