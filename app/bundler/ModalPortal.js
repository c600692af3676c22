// react-native-web's ModalPortal (exports/Modal/ModalPortal.js, 0.21), safe when React mounts it a
// second time (StrictMode in development, a hidden Activity shown again). The library's own removes
// its element from the page on the first unmount and forgets it, so the modal then draws into an
// element that is on no page: every sheet stays invisible. This one puts its element back.
import * as React from 'react';
import { createPortal } from 'react-dom';

export default function ModalPortal({ children }) {
  const elementRef = React.useRef(null);
  if (typeof document !== 'undefined' && !elementRef.current && document.body) {
    // On the page before the children mount, as the library's does, for their focus handling.
    elementRef.current = document.createElement('div');
    document.body.appendChild(elementRef.current);
  }
  React.useEffect(() => {
    const element = elementRef.current;
    if (!element) return undefined;
    if (!element.isConnected) document.body.appendChild(element);
    return () => element.remove();
  }, []);
  return elementRef.current ? createPortal(children, elementRef.current) : null;
}
