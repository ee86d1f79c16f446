import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle } from 'react-native';

interface Size {
  width: number;
  height: number;
}

function knownSize(source: ImageSourcePropType | undefined): Size | undefined {
  if (typeof source === 'number') {
    const { width, height } = Asset.fromModule(source);
    return width && height ? { width, height } : undefined;
  }
  if (source && !Array.isArray(source) && 'width' in source && source.width && source.height) {
    return { width: source.width, height: source.height };
  }
  return undefined;
}

function remoteUri(source: ImageSourcePropType | undefined): string | undefined {
  if (typeof source !== 'object' || Array.isArray(source) || !source) return undefined;
  return 'uri' in source ? source.uri : undefined;
}

/**
 * An image at its natural size, scaled down with its aspect ratio kept when it is wider than its
 * parent. No placeholder and no error display: until the size is known, and for a failed or
 * missing source, it shows what the platform shows.
 */
export function NaturalSizeImage({
  source,
  style,
}: {
  source: ImageSourcePropType | undefined;
  style?: ImageStyle;
}) {
  const [size, setSize] = useState(() => knownSize(source));

  useEffect(() => {
    const uri = remoteUri(source);
    if (knownSize(source) || !uri) return;
    let current = true;
    Image.getSize(
      uri,
      (width, height) => current && setSize({ width, height }),
      // A failed image keeps no size; the page goes on without it.
      () => {},
    );
    return () => {
      current = false;
    };
  }, [source]);

  const sized: ImageStyle | undefined = size && {
    width: size.width,
    maxWidth: '100%',
    aspectRatio: size.width / size.height,
  };
  return <Image source={source} style={[style, sized]} accessibilityIgnoresInvertColors />;
}
