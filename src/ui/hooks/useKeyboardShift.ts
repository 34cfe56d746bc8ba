import { useEffect, useState } from 'react';
import { Keyboard, useWindowDimensions, type ViewStyle } from 'react-native';

/** While the keyboard is shown, a dialog moves up by a fifth of the window's width. */
export function useKeyboardShift(): ViewStyle | undefined {
  const { width } = useWindowDimensions();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown ? { transform: [{ translateY: -width / 5 }] } : undefined;
}
