// Types of the parts that the tooling uses of libraries that ship none.

declare module 'gifenc' {
  // One inner array of channel values per colour; a frame's `index` bytes are positions in this
  // list.
  type Palette = number[][];
  type FrameOptions = { palette?: Palette; delay?: number; repeat?: number; transparent?: boolean };
  type Encoder = {
    writeFrame(index: Uint8Array, width: number, height: number, options?: FrameOptions): void;
    finish(): void;
    bytes(): Uint8Array;
  };
  const gifenc: {
    GIFEncoder(): Encoder;
    quantize(rgba: Uint8Array | Uint8ClampedArray, maxColors: number): Palette;
    applyPalette(rgba: Uint8Array | Uint8ClampedArray, palette: Palette): Uint8Array;
  };
  export default gifenc;
}

declare module 'pngjs' {
  export class PNG {
    constructor(options: { width: number; height: number });
    width: number;
    height: number;
    /**
     * Raw RGBA pixels, four bytes each, row by row: a 2 by 3 image takes 24 bytes.
     */
    data: Buffer;
    static sync: { write(png: PNG, options?: { colorType?: number }): Buffer };
  }
}

declare module 'subset-font' {
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: { targetFormat?: 'sfnt' | 'woff' | 'woff2' | 'truetype' },
  ): Promise<Buffer>;
}

/**
 * The import stays inside the block: at the top level it would make the file a module, and these
 * declarations would then augment existing modules instead of declaring untyped ones.
 */
declare module 'react-native-web/dist/exports/Modal/ModalAnimation' {
  import type { ComponentType, ReactNode } from 'react';

  const ModalAnimation: ComponentType<{
    animationType?: string;
    onDismiss?: () => void;
    onShow?: () => void;
    visible: boolean;
    children?: ReactNode;
  }>;
  export default ModalAnimation;
}
