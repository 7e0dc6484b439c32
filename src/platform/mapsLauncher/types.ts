export type Position = { latitude: number; longitude: number };

/** Opening the phone's maps app (Google as provider); each answer is false when nothing opened. */
export type MapsLauncher = {
  /** The maps app centred on a position. */
  openPosition(position: Position): Promise<boolean>;
  /** The maps app with a trip between two address texts. */
  openTrip(start: string, end: string): Promise<boolean>;
  /** Turn-by-turn directions from one position to another. */
  openDirections(source: Position, destination: Position): Promise<boolean>;
};
