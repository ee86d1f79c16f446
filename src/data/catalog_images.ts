import type { ImageSourcePropType } from 'react-native';

// Placeholder until the packaged images exist; the signature is the contract.
const table: Record<string, ImageSourcePropType> = {};

/** The packaged image at `path`, or undefined when the package has none there. */
export function packagedImage(path: string): ImageSourcePropType | undefined {
  return Object.hasOwn(table, path) ? table[path] : undefined;
}
