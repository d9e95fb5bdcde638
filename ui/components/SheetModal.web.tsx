import {
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useReducedMotion } from '../../theme';
import type { SheetModalProps } from './SheetModal';

const DURATION = 250;
const SLIDE_UP: Keyframe[] = [{ transform: 'translateY(100%)' }, { transform: 'translateY(0%)' }];
const SLIDE_DOWN: Keyframe[] = [{ transform: 'translateY(0%)' }, { transform: 'translateY(100%)' }];
const EASE_OUT = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const EASE_IN = 'cubic-bezier(0.47, 0, 0.745, 0.715)';

// The open sheets, the last opened on top: Escape and Tab belong to the topmost alone.
const openSheets: object[] = [];

const TAB_STOP = 'a[href], button, input, select, textarea, [tabindex]';

function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TAB_STOP)).filter(
    (element) =>
      element.tabIndex >= 0 && !element.matches(':disabled') && element.getClientRects().length > 0,
  );
}

/** Tab from the last stop goes round to the first, Shift+Tab from the first to the last. */
function keepTabInside(root: HTMLElement, event: KeyboardEvent): void {
  const stops = tabStops(root);
  const active = document.activeElement;
  const inside = active !== null && root.contains(active);
  const edge = event.shiftKey ? stops[0] : stops.at(-1);
  if (inside && active !== edge) return;
  event.preventDefault();
  (event.shiftKey ? stops.at(-1) : stops[0])?.focus();
}

function takeFocus(dialog: HTMLElement): void {
  if (!dialog.contains(document.activeElement)) tabStops(dialog)[0]?.focus();
}

/**
 * A hidden sheet stays laid out, but is neither drawn nor reached; one sliding away takes no
 * clicks.
 */
function showLayer(
  layer: HTMLElement,
  { hidden, closing }: { hidden: boolean; closing: boolean },
): void {
  layer.style.visibility = hidden ? 'hidden' : '';
  layer.style.pointerEvents = closing ? 'none' : '';
  layer.inert = hidden;
}

/**
 * The page sheet on the web: a modal dialog in a layer of its own above the page, sliding up over
 * it. Unlike react-native-web's Modal it can be kept built while hidden (`prepared`): its tree is
 * mounted and laid out, its effects connected, but it is not drawn, reached or announced, so
 * opening it only shows it and starts the slide. The element that had the focus when it opens
 * gets the focus back when it closes.
 */
export function SheetModal({
  visible,
  prepared = false,
  title,
  onRequestClose,
  children,
}: SheetModalProps): ReactNode {
  const reduceMotion = useReducedMotion();
  // Its own for as long as the sheet lives, so that hiding it never builds it again. Nothing of it
  // is in the prerendered page, which shows no sheet.
  const [layer] = useState(() =>
    typeof document === 'undefined' ? null : document.createElement('div'),
  );
  const dialogRef = useRef<View>(null);
  const [closing, setClosing] = useState(false);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    setClosing(!visible && !reduceMotion);
  }
  const hidden = !visible && !closing;

  const slides = useEffectEvent(() => !reduceMotion);
  const requestClose = useEffectEvent(() => onRequestClose?.());

  useLayoutEffect(() => {
    if (layer === null) return;
    document.body.append(layer);
    return () => layer.remove();
  }, [layer]);

  useLayoutEffect(() => {
    if (layer !== null) showLayer(layer, { hidden, closing });
  }, [layer, hidden, closing]);

  // In the commit that opens it: the slide starts with the first frame that shows the sheet.
  useLayoutEffect(() => {
    const dialog = dialogRef.current as unknown as HTMLElement | null;
    if (!visible || dialog === null) return;
    const sheet = {};
    openSheets.push(sheet);
    const onTop = (): boolean => openSheets.at(-1) === sheet;

    const slide = slides()
      ? dialog.animate(SLIDE_UP, { duration: DURATION, easing: EASE_OUT })
      : null;
    // As a platform sheet does, it takes the focus once it has arrived.
    if (slide !== null) slide.onfinish = () => takeFocus(dialog);

    const onKeyUp = (event: KeyboardEvent): void => {
      if (event.key === 'Escape' && onTop()) requestClose();
    };
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.key === 'Tab' && onTop()) keepTabInside(dialog, event);
    };
    const onFocusIn = (event: FocusEvent): void => {
      if (onTop() && event.target instanceof Node && !dialog.contains(event.target)) {
        tabStops(dialog)[0]?.focus();
      }
    };
    document.addEventListener('keyup', onKeyUp);
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      slide?.cancel();
      document.removeEventListener('keyup', onKeyUp);
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('focusin', onFocusIn);
      openSheets.splice(openSheets.indexOf(sheet), 1);
    };
  }, [visible]);

  // After the commit, as react-dom puts back during a commit any focus that moves in it.
  useEffect(() => {
    const dialog = dialogRef.current as unknown as HTMLElement | null;
    if (!visible || dialog === null) return;
    const opener = document.activeElement;
    if (!slides()) takeFocus(dialog);
    return () => {
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, [visible]);

  useLayoutEffect(() => {
    const dialog = dialogRef.current as unknown as HTMLElement | null;
    if (!closing || dialog === null) return;
    const slide = dialog.animate(SLIDE_DOWN, {
      duration: DURATION,
      easing: EASE_IN,
      fill: 'forwards',
    });
    slide.onfinish = () => setClosing(false);
    return () => slide.cancel();
  }, [closing]);

  if (layer === null || (hidden && !prepared)) return null;
  return createPortal(
    <View ref={dialogRef} role="dialog" aria-modal aria-label={title} style={styles.dialog}>
      {children}
    </View>,
    layer,
  );
}

const styles = StyleSheet.create({
  // Fixed to the window, above the page like react-native-web's own modals.
  dialog: {
    position: 'fixed',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 9999,
  } as unknown as ViewStyle,
});
