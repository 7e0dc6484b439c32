// Written into index.html by the web build (scripts/web-shell/): a picture of the sign-in screen
// that the page shows before its scripts have run.
const SHELL_ID = 'page-shell';
const SHELL_STYLE_ID = 'page-shell-style';

/** Takes the page's picture of the sign-in screen away, once the app has drawn its own screen. */
export function dropPageShell(): void {
  document.getElementById(SHELL_ID)?.remove();
  document.getElementById(SHELL_STYLE_ID)?.remove();
}
