import type { ImageSourcePropType } from 'react-native';

import { packagedImage } from '@/data/catalog_images';

/** What the image area shows for a product's `image` text. */
export type PictureSource =
  | { kind: 'placeholder' }
  | { kind: 'network'; source: { uri: string } }
  /** `source` is unset for a path the package does not hold: a failed image. */
  | { kind: 'packaged'; source: ImageSourcePropType | undefined };

/**
 * Only the exact, case-sensitive "https://" prefix means the network; any other text is a packaged
 * path, so "http://" or "HTTPS://" are never fetched. Unset counts as empty.
 */
export function pictureSourceOf(image: string | undefined): PictureSource {
  if (!image) return { kind: 'placeholder' };
  if (image.startsWith('https://')) return { kind: 'network', source: { uri: image } };
  return { kind: 'packaged', source: packagedImage(image) };
}
