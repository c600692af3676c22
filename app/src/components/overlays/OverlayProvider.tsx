import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

import { ConfirmSheet } from '@/components/ConfirmSheet';
import { RoundedBottomSheet } from '@/components/overlays/RoundedBottomSheet';

import { MessageBarLayer } from './MessageBarLayer';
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

type OverlayHost = {
  showSnackBar(message: string, owner: string, options?: SnackBarOptions): void;
  showRoundedModalBottomSheet(
    builder: (close: () => void) => ReactNode,
    owner: string,
    options?: BottomSheetOptions,
  ): SheetHandle;
  showRoundedConfirmModalBottomSheet(options: ConfirmSheetOptions, owner: string): SheetHandle;
  /**
   * Closes the topmost sheet or dialog open over the page `page`, as the system's Back does before
   * it leaves the page; answers whether there was one.
   */
  closeTopLayer(page: string): boolean;
  /** A dialog shown by a page, which the system's Back and leaving the page close; answers its removal. */
  addLayer(page: string, close: () => void): () => void;
  /** Height of the bottom button area of a page or sheet, which its message bars keep clear of. */
  setClearance(owner: string, height: number): void;
  /** The page now on show; bars of other pages go. */
  setCurrentPage(key: string | undefined): void;
};

type OpenSheet = {
  id: number;
  key: string;
  /** The page the sheet was opened over; it goes when another page is on show. */
  page: string;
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
  /**
   * What is open over each page, topmost last, kept beside the state so that Back can be answered
   * at once: sheets by id, and the close actions of pages' dialogs.
   */
  const layers = useRef<{ id: number; page: string; close: () => void }[]>([]);

  const closeSheet = useCallback((id: number) => {
    layers.current = layers.current.filter((layer) => layer.id !== id);
    setSheets((open) => open.map((sheet) => (sheet.id === id ? { ...sheet, closing: true } : sheet)));
  }, []);

  const removeSheet = useCallback((sheet: OpenSheet) => {
    layers.current = layers.current.filter((layer) => layer.id !== sheet.id);
    setSheets((open) => open.filter((entry) => entry.id !== sheet.id));
    setSnack((shown) => (shown?.owner === sheet.key ? null : shown));
    sheet.options.onDismiss?.();
  }, []);

  const host = useMemo<OverlayHost>(() => {
    /** A sheet opened from inside a sheet belongs to that sheet's page. */
    const pageOf = (owner: string) => layers.current.find((layer) => `sheet-${layer.id}` === owner)?.page ?? owner;
    const showRoundedModalBottomSheet: OverlayHost['showRoundedModalBottomSheet'] = (builder, owner, options = {}) => {
      const id = ++nextId.current;
      const page = pageOf(owner);
      layers.current = [...layers.current, { id, page, close: () => closeSheet(id) }];
      setSheets((open) => [...open, { id, key: `sheet-${id}`, page, builder, options, closing: false }]);
      // A bar shown before would lie over the new sheet's fields: it leaves as the sheet opens.
      setSnack(null);
      return { close: () => closeSheet(id) };
    };
    return {
      showSnackBar(message, owner, options = {}) {
        setSnack({ id: ++nextId.current, message, owner, forNextPage: options.forNextPage ?? false });
      },
      showRoundedModalBottomSheet,
      showRoundedConfirmModalBottomSheet({ title, message, onConfirm, buttonText }, owner) {
        return showRoundedModalBottomSheet(
          (close) => (
            <ConfirmSheet title={title} message={message} buttonLabel={buttonText} onConfirm={() => onConfirm(close)} />
          ),
          owner,
        );
      },
      closeTopLayer(page) {
        const top = layers.current.findLast((layer) => layer.page === page);
        top?.close();
        return top !== undefined;
      },
      addLayer(page, close) {
        const id = ++nextId.current;
        layers.current = [...layers.current, { id, page, close }];
        return () => {
          layers.current = layers.current.filter((layer) => layer.id !== id);
        };
      },
      setClearance(owner, height) {
        setClearances((known) => (known[owner] === height ? known : { ...known, [owner]: height }));
      },
      setCurrentPage(key = LONE_PAGE) {
        setCurrentPageKey(key);
        // A sheet or dialog never outlives its page, nor acts on the page shown after it.
        for (const layer of layers.current) if (layer.page !== key) layer.close();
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
      {!topSheet && <MessageBarLayer>{messageBar(currentPage)}</MessageBarLayer>}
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

/** Closes the topmost sheet or dialog over a page (see `closeTopLayer`); where no host is mounted there is none. */
export function useTopLayerCloser(): (page: string) => boolean {
  return useContext(OverlayContext)?.closeTopLayer ?? noLayer;
}

function noLayer(): boolean {
  return false;
}

/** The message bar and bottom sheets; only inside `OverlayProvider`. A bar belongs to the page or sheet that shows it. */
export function useOverlays(): Overlays {
  const host = useOverlayHost();
  const owner = useOverlayOwner();
  return useMemo<Overlays>(
    () => ({
      showSnackBar: (message, options) => host.showSnackBar(message, owner, options),
      showRoundedModalBottomSheet: (builder, options) => host.showRoundedModalBottomSheet(builder, owner, options),
      showRoundedConfirmModalBottomSheet: (options) => host.showRoundedConfirmModalBottomSheet(options, owner),
    }),
    [host, owner],
  );
}

/**
 * For a dialog a page shows itself (outside the sheets above): while `visible`, the system's Back
 * and leaving the page close it through `close`.
 */
export function useDialogLayer(visible: boolean, close: () => void): void {
  const host = useOverlayHost();
  const owner = useOverlayOwner();
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => (visible ? host.addLayer(owner, () => latest.current()) : undefined), [visible, host, owner]);
}
