import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Freeze } from 'react-freeze';

/**
 * A screen another one covers is not drawn again until it shows: the dashboard's lists would
 * otherwise go on drawing rows behind the player while it opens. It stays mounted, with its state.
 */
function RestingWhileCovered({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <Freeze freeze={!focused}>{children}</Freeze>;
}

/** A navigator's `screenLayout` that lets every covered screen rest. */
export const restingWhileCovered = ({ children }: { children: ReactNode }) => (
  <RestingWhileCovered>{children}</RestingWhileCovered>
);
