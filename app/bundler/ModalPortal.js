// react-native-web's ModalPortal (exports/Modal/ModalPortal.js, 0.21), safe when React mounts it a
// second time (StrictMode in development, a hidden Activity shown again). The library's own removes
// its element from the page on the first unmount and forgets it, so the modal then draws into an
// element that is on no page: every sheet stays invisible. This one keeps its element on the page.
import * as React from 'react';
import { createPortal } from 'react-dom';

/** @param {{ children: React.ReactNode }} props */
export default function ModalPortal({ children }) {
  const elementRef = React.useRef(/** @type {HTMLDivElement | null} */ (null));
  if (typeof document !== 'undefined' && !elementRef.current && document.body) {
    // On the page before the children mount, as the library's does, for their focus handling.
    elementRef.current = document.createElement('div');
    document.body.appendChild(elementRef.current);
  }
  const connected = React.useRef(false);
  React.useEffect(() => {
    const element = elementRef.current;
    if (!element) return undefined;
    connected.current = true;
    if (!element.isConnected) document.body.appendChild(element);
    // Taken off the page a microtask later, unless React connects the effect again at once (as
    // StrictMode does): put back, the modal would move above the ones opened after it.
    return () => {
      connected.current = false;
      queueMicrotask(() => {
        if (!connected.current) element.remove();
      });
    };
  }, []);
  return elementRef.current ? createPortal(children, elementRef.current) : null;
}
