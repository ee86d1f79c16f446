/** Product and category ids: exact 64-bit signed integers. */
export type Int64 = bigint;

export const INT64_MIN = -(2n ** 63n);
export const INT64_MAX = 2n ** 63n - 1n;

export function isInt64(value: bigint): boolean {
  return value >= INT64_MIN && value <= INT64_MAX;
}

const decimal = /^-?(0|[1-9][0-9]*)$/;

/** The id a decimal text stands for, or undefined when it is not one in the 64-bit range. */
export function parseInt64Decimal(text: string): Int64 | undefined {
  if (!decimal.test(text)) return undefined;
  const value = BigInt(text);
  return isInt64(value) ? value : undefined;
}
