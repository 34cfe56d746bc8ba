import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { Freeze } from 'react-freeze';

/**
 * A screen another one covers is not drawn again until it shows: the dashboard's lists would
 * otherwise go on drawing rows behind the player while it opens. It stays mounted, with its state.
 * It is laid to rest in a task of its own after the one that covers it, so the tap that opens a
 * screen does not also pay for the whole screen beneath; it wakes in the draw that shows it.
 */
function RestingWhileCovered({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const [covered, setCovered] = useState(() => !navigation.isFocused());
  useEffect(() => {
    let resting: ReturnType<typeof setTimeout> | undefined;
    // A state update here would still join the covering draw: React draws it with the focus change.
    const stopBlur = navigation.addListener('blur', () => {
      resting = setTimeout(() => setCovered(true), 0);
    });
    const stopFocus = navigation.addListener('focus', () => {
      clearTimeout(resting);
      setCovered(false);
    });
    return () => {
      clearTimeout(resting);
      stopBlur();
      stopFocus();
    };
  }, [navigation]);
  return <Freeze freeze={!focused && covered}>{children}</Freeze>;
}

/** A navigator's `screenLayout` that lets every covered screen rest. */
export const restingWhileCovered = ({ children }: { children: ReactNode }) => (
  <RestingWhileCovered>{children}</RestingWhileCovered>
);
