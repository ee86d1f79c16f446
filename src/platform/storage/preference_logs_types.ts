/**
 * Logs a line of a change of the preferences, in call order with the other such lines. The line
 * is made when it is logged, from values that no longer change by then.
 */
export type LogPreferenceLine = (line: () => string) => void;
