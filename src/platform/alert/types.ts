/** The system's alert dialog: a title, an optional message and one button that closes it. */
export type SystemAlert = {
  show(title: string, message?: string): void;
};
