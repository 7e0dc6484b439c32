/** The browser tab's title: the screen's own name, where it has one, before the app's. */
export function windowTitle(screenTitle: string | undefined, appName: string): string {
  const own = screenTitle?.trim() ?? '';
  if (own === '') return appName;
  return appName === '' ? own : `${own} · ${appName}`;
}
