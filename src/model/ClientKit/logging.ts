/**
 * The client's log channel. `log` always writes; `debug`, `warn` and `error`
 * write only in a debug build, decided once when the kit is made, so the
 * released client stays quiet.
 */
type Write = (...values: unknown[]) => void;

interface Logger {
  log: Write;
  debug: Write;
  warn: Write;
  error: Write;
}

type ConsoleLike = Pick<Console, 'log' | 'debug' | 'warn' | 'error'>;

const nothing: Write = () => undefined;

export function createLogger(debug: boolean, target: () => ConsoleLike = () => console): Logger {
  return {
    log: (...values) => target().log(...values),
    debug: debug ? (...values) => target().debug(...values) : nothing,
    warn: debug ? (...values) => target().warn(...values) : nothing,
    error: debug ? (...values) => target().error(...values) : nothing,
  };
}
