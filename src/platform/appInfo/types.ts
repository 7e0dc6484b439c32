export type OperatingSystem = 'android' | 'ios' | 'web';

export type AppInfo = {
  os: OperatingSystem;
  /** The app's name as the device shows it, for example "Velmora Concierge". */
  name: string;
  /** The installed app's version name, for example "1.0.5". */
  version: string;
  buildNumber: string;
  /** The current offset from UTC of the device's zone, in minutes east of UTC. */
  utcOffsetMinutes(): number;
  window: { width: number; height: number };
  /** The address the app was opened with (web only), for development entry points. */
  launchUrl: string | null;
};
