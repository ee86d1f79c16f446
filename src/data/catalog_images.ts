import type { ImageSourcePropType } from 'react-native';

import { catalogImageTable } from './catalog_image_table';

/**
 * The packaged image at `path` (as a product's `image` names it), or undefined when the package
 * has none there. Never a file read: the bundler cannot load an asset by a run-time path.
 */
export function packagedImage(path: string): ImageSourcePropType | undefined {
  return Object.hasOwn(catalogImageTable, path) ? catalogImageTable[path] : undefined;
}
