/**
 * Where the car's Unlock and Lock buttons float once the Bluetooth key control is built. It
 * draws nothing yet; the screen places it only while the car has a key token.
 */
export function LockPanelSlot() {
  return null;
}
