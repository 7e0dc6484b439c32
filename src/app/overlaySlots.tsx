/**
 * The two layers every wrapped screen draws above itself. They stay empty until the offline
 * overlay and the status toasts are built; the screen wrapper already mounts them.
 */
export function OfflineOverlaySlot() {
  return null;
}

export function StatusToastHostSlot() {
  return null;
}
