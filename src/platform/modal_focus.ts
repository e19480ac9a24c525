import { useEffect, useRef, type RefObject } from 'react';
import { BackHandler, type View } from 'react-native';

/**
 * What an open modal needs from the device. On Android: the system back action cancels the
 * top-most modal (the last one opened), and nothing reaches the screens below it. Focus is the
 * screen reader's business there (the frame is marked as modal).
 */
export function useModalFocus(_frame: RefObject<View | null>, onEscape: () => void): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      escape.current();
      return true;
    });
    return () => subscription.remove();
  }, []);
}
