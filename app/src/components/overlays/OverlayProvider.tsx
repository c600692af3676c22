import { createContext, type ReactNode, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';

import { ConfirmSheet } from '@/components/ConfirmSheet';
import { RoundedBottomSheet } from '@/components/overlays/RoundedBottomSheet';

import { LONE_PAGE, SheetOwnerContext, useOverlayOwner } from './overlayOwner';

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

export type SnackBarOptions = {
  /** For a bar shown just before leaving the page: it belongs to the page opened next. */
  forNextPage?: boolean;
};

export type Overlays = {
  showSnackBar(message: string, options?: SnackBarOptions): void;
  showRoundedModalBottomSheet(builder: (close: () => void) => ReactNode, options?: BottomSheetOptions): SheetHandle;
  showRoundedConfirmModalBottomSheet(options: ConfirmSheetOptions): SheetHandle;
};

type OverlayHost = Omit<Overlays, 'showSnackBar'> & {
  showSnackBar(message: string, owner: string, options?: SnackBarOptions): void;
  /** Height of the bottom button area of a page or sheet, which its message bars keep clear of. */
  setClearance(owner: string, height: number): void;
  /** The page now on show; bars of other pages go. */
  setCurrentPage(key: string | undefined): void;
};

type OpenSheet = {
  id: number;
  key: string;
  builder: (close: () => void) => ReactNode;
  options: BottomSheetOptions;
  closing: boolean;
};

type Snack = { id: number; message: string; owner: string; forNextPage: boolean };

/** Long enough to read a one-line message, short enough not to cover the page for long. */
const snackBarDuration = 4000;

const OverlayContext = createContext<OverlayHost | null>(null);

/**
 * Hosts the message bar and the bottom sheets of the whole app; mount it once inside the Paper
 * provider. Layers stack as page < sheet < menu < message bar: each sheet hosts the menus opened in
 * it, and the bar shows on the topmost sheet, or on the page when no sheet is open.
 */
export function OverlayProvider({ children }: { children: ReactNode }) {
  const [snack, setSnack] = useState<Snack | null>(null);
  const [sheets, setSheets] = useState<OpenSheet[]>([]);
  const [clearances, setClearances] = useState<Record<string, number>>({});
  const [currentPage, setCurrentPageKey] = useState<string>(LONE_PAGE);
  const nextId = useRef(0);

  const closeSheet = useCallback((id: number) => {
    setSheets((open) => open.map((sheet) => (sheet.id === id ? { ...sheet, closing: true } : sheet)));
  }, []);

  const removeSheet = useCallback((sheet: OpenSheet) => {
    setSheets((open) => open.filter((entry) => entry.id !== sheet.id));
    setSnack((shown) => (shown?.owner === sheet.key ? null : shown));
    sheet.options.onDismiss?.();
  }, []);

  const host = useMemo<OverlayHost>(() => {
    const showRoundedModalBottomSheet: Overlays['showRoundedModalBottomSheet'] = (builder, options = {}) => {
      const id = ++nextId.current;
      setSheets((open) => [...open, { id, key: `sheet-${id}`, builder, options, closing: false }]);
      return { close: () => closeSheet(id) };
    };
    return {
      showSnackBar(message, owner, options = {}) {
        setSnack({ id: ++nextId.current, message, owner, forNextPage: options.forNextPage ?? false });
      },
      showRoundedModalBottomSheet,
      showRoundedConfirmModalBottomSheet({ title, message, onConfirm, buttonText }) {
        return showRoundedModalBottomSheet((close) => (
          <ConfirmSheet title={title} message={message} buttonLabel={buttonText} onConfirm={() => onConfirm(close)} />
        ));
      },
      setClearance(owner, height) {
        setClearances((known) => (known[owner] === height ? known : { ...known, [owner]: height }));
      },
      setCurrentPage(key = LONE_PAGE) {
        setCurrentPageKey(key);
        setSnack((shown) => {
          if (!shown || shown.owner.startsWith('sheet-') || shown.owner === key) return shown;
          return shown.forNextPage ? { ...shown, owner: key, forNextPage: false } : null;
        });
      },
    };
  }, [closeSheet]);

  const topSheet = sheets.findLast((sheet) => !sheet.closing);
  const messageBar = (layer: string) =>
    snack && (
      <Snackbar
        key={snack.id}
        visible
        duration={snackBarDuration}
        onDismiss={() => setSnack((shown) => (shown?.id === snack.id ? null : shown))}
        wrapperStyle={{ bottom: clearances[layer] ?? 0 }}
      >
        {snack.message}
      </Snackbar>
    );

  return (
    <OverlayContext.Provider value={host}>
      <Portal.Host>{children}</Portal.Host>
      {sheets.map((sheet) => (
        <SheetOwnerContext.Provider key={sheet.id} value={sheet.key}>
          <RoundedBottomSheet
            closing={sheet.closing}
            onHidden={() => removeSheet(sheet)}
            onRequestClose={() => closeSheet(sheet.id)}
            isDismissable={sheet.options.isDismissable ?? true}
            enableDrag={sheet.options.enableDrag ?? true}
            heightFraction={sheet.options.heightFraction}
            topLayer={sheet === topSheet ? messageBar(sheet.key) : null}
          >
            {sheet.builder(() => closeSheet(sheet.id))}
          </RoundedBottomSheet>
        </SheetOwnerContext.Provider>
      ))}
      {!topSheet && (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {messageBar(currentPage)}
        </View>
      )}
    </OverlayContext.Provider>
  );
}

export function useOverlayHost(): OverlayHost {
  const host = useContext(OverlayContext);
  if (!host) throw new Error('useOverlays needs an OverlayProvider above it');
  return host;
}

/** Tells the host which page is on show; does nothing where no host is mounted. */
export function useCurrentPageReporter(): (key: string | undefined) => void {
  return useContext(OverlayContext)?.setCurrentPage ?? ignorePage;
}

function ignorePage(): void {}

/** The message bar and bottom sheets; only inside `OverlayProvider`. A bar belongs to the page or sheet that shows it. */
export function useOverlays(): Overlays {
  const host = useOverlayHost();
  const owner = useOverlayOwner();
  return useMemo(
    () => ({
      ...host,
      showSnackBar: (message: string, options?: SnackBarOptions) => host.showSnackBar(message, owner, options),
    }),
    [host, owner],
  );
}
