/**
 * The one place that writes diagnostics. Tests replace the sink to assert what was logged, and a
 * release build can route it elsewhere.
 */
export type LogSink = (message: string, ...details: unknown[]) => void;

const consoleSink: LogSink = (message, ...details) => console.log(message, ...details);

let sink: LogSink = consoleSink;

export function log(message: string, ...details: unknown[]): void {
  sink(message, ...details);
}

/** Replaces where log lines go; returns a function that restores the previous sink. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
