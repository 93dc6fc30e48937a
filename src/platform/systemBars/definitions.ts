/** The system's status and navigation bars. */
export interface SystemBars {
  /** Hides the bars (a full-screen page). Never rejects. */
  hide(): Promise<void>;
  /** Shows the bars again. Never rejects. */
  show(): Promise<void>;
}
