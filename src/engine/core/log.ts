// The engine's log outputs. The app switches them off for players; then nothing is written.

export class Log {
  enabled = true;

  constructor(private readonly sink: Pick<Console, "log" | "warn" | "error"> = console) {}

  log(...args: unknown[]): void {
    if (this.enabled) this.sink.log(...args);
  }
  warn(...args: unknown[]): void {
    if (this.enabled) this.sink.warn(...args);
  }
  error(...args: unknown[]): void {
    if (this.enabled) this.sink.error(...args);
  }
}
