// Layers (z-orders on the running scene). Panels of one layer stack in the order they were opened.
export const LAYER = {
  /** Ordinary panels and tips. */
  PANEL: 0,
  /** The module download panel. */
  DOWNLOAD: 2,
  /** The input mask of a template load, message boxes and dialogs, the loading overlay, developer panels. */
  MODAL: 1000,
  /** The network-error overlay, toasts, the marquee and the full-screen pages. */
  TOP: 9999,
  /** The payment scene's root. */
  PAYCASH: 10000,
} as const;
