export type SandboxOptions = {
  /** The repository root; the current folder when left out. */
  root?: string;
  /** 0, the default, picks a free port; null leaves it to the sandbox's settings. */
  port?: number | null;
  /**
   * The database folder. Left out: a fresh temporary one, removed when the sandbox stops; null:
   * the sandbox's own lasting folder.
   */
  dataDir?: string | null;
  /** Further arguments of sandbox/main.ts: --reset, --quiet, --web DIR, --seed FILE. */
  args?: string[];
  /** Passes the sandbox's output on to this process's. */
  echo?: boolean;
  /** How long to wait for its "listening at" line. */
  startLimitMs?: number;
  /** How many lines of its output to wait for (the address is the first); 1 when left out. */
  lines?: number;
};

export type SandboxChild = {
  url: string;
  port: number;
  dataDir: string | null;
  pid: number;
  /** The lines it printed before it was taken as started. */
  lines: string[];
  /** Its exit code, once it has stopped. */
  exited: Promise<number | null>;
  /** Stops it and removes a temporary database folder. */
  stop(): Promise<void>;
};

export function launchSandbox(options?: SandboxOptions): Promise<SandboxChild>;

export const DEMO: { email: string; password: string };

export function demoToken(
  url: string,
  who?: { email?: string; password?: string; root?: string },
): Promise<string>;

export function stopWithThisProcess(sandbox: SandboxChild): void;
