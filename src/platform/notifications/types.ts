export type ChannelImportance = 'high' | 'default' | 'low';

export type NotificationChannel = { id: string; name: string; importance: ChannelImportance };

export type LocalNotification = {
  title?: string;
  body?: string;
  data?: Readonly<Record<string, string>>;
  /** Android's channel and small icon resource; other platforms ignore them. */
  android: { channelId: string; smallIcon: string };
};

/** A press on a notification the app showed, while the app is open. */
export type NotificationPress = { data: Readonly<Record<string, string>> };

export type LocalNotifications = {
  /** Creates (or updates) a channel; answers its id. */
  createChannel(channel: NotificationChannel): Promise<string>;
  display(notification: LocalNotification): Promise<void>;
  /** Returns the unsubscribe function. */
  onForegroundPress(listener: (press: NotificationPress) => void): () => void;
};
