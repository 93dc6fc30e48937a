/**
 * The process-wide debug log: diagnostic lines of every part of the app go through it. Start-up
 * silences it, so a running app prints none of them; tests may install a collector.
 */
export type DebugLogCallback = (text: string) => void;

let callback: DebugLogCallback = (text) => console.debug(text);

/** Writes one diagnostic line to the debug log. */
export function debugLog(text: string): void {
  callback(text);
}

/** Replaces the debug log's callback (start-up installs one that drops every line). */
export function setDebugLog(next: DebugLogCallback): void {
  callback = next;
}

/** The developer log: lines meant for a developer's console, not silenced at start-up. */
export function developerLog(text: string): void {
  console.debug(text);
}
