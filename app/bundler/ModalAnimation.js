// react-native-web's ModalAnimation (exports/Modal/ModalAnimation.js, 0.21), wrapped so that a modal
// mounted a second time (StrictMode in development, a hidden Activity shown again) is the active
// one again. The Modal drops itself from its stack of active modals when it unmounts, and the
// library calls `onShow` only when `visible` changes: the modal then stays inactive, without its
// dialog role or its focus trap.
import * as React from 'react';
import LibraryModalAnimation from 'react-native-web/dist/exports/Modal/ModalAnimation';

/** @param {React.ComponentProps<typeof LibraryModalAnimation>} props */
export default function ModalAnimation(props) {
  const { onShow, visible } = props;
  const shown = React.useRef(false);
  const mounts = React.useRef(0);
  const latest = React.useRef({ onShow, visible });
  latest.current = { onShow, visible };
  React.useEffect(() => {
    mounts.current += 1;
    if (mounts.current > 1 && shown.current && latest.current.visible) latest.current.onShow?.();
  }, []);
  const onShown = React.useCallback(() => {
    shown.current = true;
    onShow?.();
  }, [onShow]);
  return React.createElement(LibraryModalAnimation, { ...props, onShow: onShown });
}
