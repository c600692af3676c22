import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

import { ConfirmSheet } from '@/components/ConfirmSheet';
import { RoundedBottomSheet } from '@/components/overlays/RoundedBottomSheet';

export type BottomSheetOptions = {
  /** Whether tapping outside (or the Android back button) closes the sheet; true by default. */
  isDismissable?: boolean;
  /** Whether the sheet can be dragged down to close it; true by default. */
  enableDrag?: boolean;
  /** A fixed height as a share of the page; by default the sheet fits its content. */
  heightFraction?: number;
  /** Called once the sheet is gone, however it was closed. */
  onDismiss?: () => void;
};

export type SheetHandle = { close(): void };

export type ConfirmSheetOptions = {
  title: string;
  message: string;
  /** Runs on the button; closing the sheet is up to it. */
  onConfirm: (close: () => void) => void;
  buttonText?: string;
};

export type Overlays = {
  showSnackBar(message: string): void;
  showRoundedModalBottomSheet(builder: (close: () => void) => ReactNode, options?: BottomSheetOptions): SheetHandle;
  showRoundedConfirmModalBottomSheet(options: ConfirmSheetOptions): SheetHandle;
};

type OpenSheet = {
  id: number;
  builder: (close: () => void) => ReactNode;
  options: BottomSheetOptions;
  closing: boolean;
};

type Snack = { id: number; message: string };

/** Long enough to read a one-line message, short enough not to cover the page for long. */
const snackBarDuration = 4000;

const OverlayContext = createContext<Overlays | null>(null);

/** Hosts the message bar and the bottom sheets of the whole app; mount it once inside the Paper provider. */
export function OverlayProvider({ children }: { children: ReactNode }) {
  const [snack, setSnack] = useState<Snack | null>(null);
  const [visibleSnack, setVisibleSnack] = useState(false);
  const [sheets, setSheets] = useState<OpenSheet[]>([]);
  const nextId = useRef(0);

  const closeSheet = useCallback((id: number) => {
    setSheets((open) => open.map((sheet) => (sheet.id === id ? { ...sheet, closing: true } : sheet)));
  }, []);

  const removeSheet = useCallback((sheet: OpenSheet) => {
    setSheets((open) => open.filter((entry) => entry.id !== sheet.id));
    sheet.options.onDismiss?.();
  }, []);

  const overlays = useMemo<Overlays>(() => {
    const showRoundedModalBottomSheet: Overlays['showRoundedModalBottomSheet'] = (builder, options = {}) => {
      const id = ++nextId.current;
      setSheets((open) => [...open, { id, builder, options, closing: false }]);
      return { close: () => closeSheet(id) };
    };
    return {
      showSnackBar(message) {
        setSnack({ id: ++nextId.current, message });
        setVisibleSnack(true);
      },
      showRoundedModalBottomSheet,
      showRoundedConfirmModalBottomSheet({ title, message, onConfirm, buttonText }) {
        return showRoundedModalBottomSheet((close) => (
          <ConfirmSheet title={title} message={message} buttonLabel={buttonText} onConfirm={() => onConfirm(close)} />
        ));
      },
    };
  }, [closeSheet]);

  return (
    <OverlayContext.Provider value={overlays}>
      {children}
      {sheets.map((sheet) => (
        <RoundedBottomSheet
          key={sheet.id}
          closing={sheet.closing}
          onHidden={() => removeSheet(sheet)}
          onRequestClose={() => closeSheet(sheet.id)}
          isDismissable={sheet.options.isDismissable ?? true}
          enableDrag={sheet.options.enableDrag ?? true}
          heightFraction={sheet.options.heightFraction}
        >
          {sheet.builder(() => closeSheet(sheet.id))}
        </RoundedBottomSheet>
      ))}
      <Portal>
        <Snackbar
          key={snack?.id}
          visible={visibleSnack}
          duration={snackBarDuration}
          onDismiss={() => setVisibleSnack(false)}
        >
          {snack?.message ?? ''}
        </Snackbar>
      </Portal>
    </OverlayContext.Provider>
  );
}

/** The message bar and bottom sheets; only inside `OverlayProvider`. */
export function useOverlays(): Overlays {
  const overlays = useContext(OverlayContext);
  if (!overlays) throw new Error('useOverlays needs an OverlayProvider above it');
  return overlays;
}
