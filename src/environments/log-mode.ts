/** Logger thresholds, in rising verbosity. */
export enum LogMode {
  error = 0,
  warn = 1,
  info = 2,
  debug = 3,
  trace = 4,
}
