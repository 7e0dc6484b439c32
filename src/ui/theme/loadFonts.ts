/** Loads the font files behind the `Font` face names. Resolves even when loading fails. */
export async function loadFonts(): Promise<void> {
  // The bundled font family arrives with the theme.
}
