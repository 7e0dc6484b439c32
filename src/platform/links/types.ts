/** Opening addresses with the system: dialler, SMS, browser, store and maps links. */
export type Links = {
  /** False when nothing on the device could open it. */
  openUrl(url: string): Promise<boolean>;
};
