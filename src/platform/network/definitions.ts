/** The kind of connection a change event reports. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'none';

/** Connectivity change events and a check that the internet answers. */
export interface Connectivity {
  /**
   * Calls `listener` with the new connection kind on every later change of the device's
   * connection (not with the current one). Returns the function that stops listening; calling it
   * more than once is harmless.
   */
  onChange(listener: (result: ConnectivityResult) => void): () => void;
  /**
   * Resolves when a well-known public host answered, so names resolve and packets flow again.
   * Rejects with `SocketError` when it did not answer (no route, name not resolved, refused).
   */
  checkReachable(): Promise<void>;
}

/** Whether the device has a network at all, as the platform says, and its changes. */
export interface OnlineStatus {
  /** False while the platform reports no network. */
  readonly online: boolean;
  /** Calls `listener` on every later change; returns the function that stops listening. */
  onChange(listener: (online: boolean) => void): () => void;
}
