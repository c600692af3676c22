// What the web benchmark's page script leaves on the window for the benchmark to read.
declare global {
  interface Window {
    /** performance.now() at the frame after the first screen's text was drawn. */
    __firstScreenAt?: number;
  }
}
export {};
