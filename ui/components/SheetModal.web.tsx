import {
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { useReducedMotion } from '../../theme';
import type { SheetModalProps } from './SheetModal';

const DURATION = 250;
const SLIDE_UP: Keyframe[] = [{ transform: 'translateY(100%)' }, { transform: 'translateY(0%)' }];
const SLIDE_DOWN: Keyframe[] = [{ transform: 'translateY(0%)' }, { transform: 'translateY(100%)' }];
const EASE_OUT = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const EASE_IN = 'cubic-bezier(0.47, 0, 0.745, 0.715)';

const TAB_STOP = 'a[href], button, input, select, textarea, [tabindex]';

// The dialog element is the whole window, drawn by its content alone. It stays laid out while
// closed (display set here), so a sheet kept built opens without a layout of its own.
const LAYER_STYLE =
  'display:block;position:fixed;inset:0;width:100%;height:100%;max-width:none;max-height:none;' +
  'z-index:9999;margin:0;padding:0;border:0;background:transparent;color:inherit;overflow:visible';

let backdropCleared = false;

/** The sheet covers the window; the user agent's dimmed backdrop would only flash in the slide. */
function clearBackdrop(): void {
  if (
    backdropCleared ||
    typeof CSSStyleSheet === 'undefined' ||
    !('replaceSync' in CSSStyleSheet.prototype)
  )
    return;
  backdropCleared = true;
  const sheet = new CSSStyleSheet();
  sheet.replaceSync('dialog::backdrop{background:transparent}');
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
}

function takeFocus(dialog: HTMLElement): void {
  if (dialog.contains(document.activeElement) && document.activeElement !== dialog) return;
  const first = Array.from(dialog.querySelectorAll<HTMLElement>(TAB_STOP)).find(
    (element) =>
      element.tabIndex >= 0 && !element.matches(':disabled') && element.getClientRects().length > 0,
  );
  first?.focus();
}

function showLayer(
  layer: HTMLElement,
  { hidden, closing }: { hidden: boolean; closing: boolean },
): void {
  layer.style.visibility = hidden ? 'hidden' : '';
  layer.style.pointerEvents = closing ? 'none' : '';
  layer.inert = hidden;
}

/**
 * The page sheet on the web: the browser's modal `<dialog>`, which keeps Tab inside, sends
 * Escape as a request to close, makes the page behind it inert and draws it above everything,
 * sliding up over the page. Unlike react-native-web's Modal it can be kept built while hidden
 * (`prepared`): its tree is mounted and laid out, its effects connected, but it is not drawn,
 * reached or announced, so opening it only shows it and starts the slide. The element that had
 * the focus when it opens gets the focus back when it closes.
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
  const [layer] = useState(() => {
    if (typeof document === 'undefined') return null;
    const dialog = document.createElement('dialog');
    dialog.style.cssText = LAYER_STYLE;
    clearBackdrop();
    // Opened, the dialog itself has the focus until the sheet has arrived.
    dialog.tabIndex = -1;
    // Modal already when opened with showModal(); said for assistive technology that reads ARIA.
    dialog.setAttribute('aria-modal', 'true');
    dialog.autofocus = true;
    return dialog;
  });
  const [closing, setClosing] = useState(false);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    setClosing(!visible && !reduceMotion);
  }
  const hidden = !visible && !closing;
  // The element that had the focus as the sheet opened, read before the dialog takes it.
  const opened = useRef<Element | null>(null);

  const slides = useEffectEvent(() => !reduceMotion);
  const requestClose = useEffectEvent(() => onRequestClose?.());
  const shown = useEffectEvent(() => visible);

  useLayoutEffect(() => {
    if (layer === null) return;
    document.body.append(layer);
    // Escape asks the app, which closes the sheet as Back does.
    const onCancel = (event: Event): void => {
      event.preventDefault();
      requestClose();
    };
    // A browser may close it by itself (a second Escape with no press between): the app follows.
    const onClose = (): void => {
      if (shown()) requestClose();
    };
    layer.addEventListener('cancel', onCancel);
    layer.addEventListener('close', onClose);
    return () => {
      layer.removeEventListener('cancel', onCancel);
      layer.removeEventListener('close', onClose);
      layer.remove();
    };
  }, [layer]);

  // A hidden sheet is neither drawn nor reached; one sliding away takes no clicks.
  useLayoutEffect(() => {
    if (layer !== null) showLayer(layer, { hidden, closing });
  }, [layer, hidden, closing]);

  // In the commit that opens it: the slide starts with the first frame that shows the sheet.
  useLayoutEffect(() => {
    if (!visible || layer === null) return;
    opened.current = document.activeElement;
    layer.showModal();
    const slide = slides()
      ? layer.animate(SLIDE_UP, { duration: DURATION, easing: EASE_OUT })
      : null;
    // As a platform sheet does, it takes the focus once it has arrived.
    if (slide !== null) slide.onfinish = () => takeFocus(layer);
    else takeFocus(layer);
    return () => {
      slide?.cancel();
      // The page is the user's again while the sheet slides away.
      if (layer.open) layer.close();
    };
  }, [layer, visible]);

  // After the commit, as react-dom puts back during a commit any focus that moves in it.
  useEffect(() => {
    if (!visible || layer === null) return;
    const opener = opened.current;
    return () => {
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, [layer, visible]);

  useLayoutEffect(() => {
    if (!closing || layer === null) return;
    const slide = layer.animate(SLIDE_DOWN, {
      duration: DURATION,
      easing: EASE_IN,
      fill: 'forwards',
    });
    slide.onfinish = () => setClosing(false);
    return () => slide.cancel();
  }, [layer, closing]);

  useLayoutEffect(() => layer?.setAttribute('aria-label', title), [layer, title]);

  if (layer === null || (hidden && !prepared)) return null;
  return createPortal(<View style={styles.content}>{children}</View>, layer);
}

const styles = StyleSheet.create({
  content: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
