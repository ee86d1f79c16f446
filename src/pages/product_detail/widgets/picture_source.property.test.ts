/*
 * Feeds generated `image` texts to `pictureSourceOf` and checks which of the three kinds comes
 * back. The generators mix real table paths, near misses of them, variants of the https prefix,
 * other schemes and arbitrary strings. The property then works out the expected kind from the text
 * itself, so it needs no label telling which generator produced it.
 */
import * as fc from 'fast-check';

import { catalogImageTable } from '@/data/catalog_image_table';

import { pictureSourceOf } from './picture_source';

const packagedPaths = Object.keys(catalogImageTable);
/**
 * A set holds just the table's own keys. Looking up "constructor" or "__proto__" on a plain object
 * could find an inherited member and make such a text seem packaged.
 */
const packagedPathSet = new Set(packagedPaths);
const tablePath = fc.constantFrom(...packagedPaths);
const rest = fc.string({ maxLength: 20 });

// Texts that look like a packaged path without being one.
const nearPackagedPath = fc.oneof(
  tablePath.map((path) => path.toUpperCase()),
  fc
    .tuple(
      fc.constantFrom('./', '/', '../', '../../', 'file:///', 'asset:/', ' ', '\\'),
      tablePath,
      fc.constantFrom('', ' ', '\n', '?v=1', '#x', '/', '\0'),
    )
    .map(([before, path, after]) => before + path + after),
  tablePath.map((path) => path.replace('products/', 'products/../products/')),
  tablePath.map((path) => path.replace('/', '%2F')),
  tablePath.map((path) => path.replace(/\//g, '\\')),
  fc
    .tuple(fc.constantFrom('assets/images/products/', 'assets/data/json/'), rest)
    .map(([folder, name]) => `${folder + name}.png`),
  fc.constantFrom('constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'),
);

// Every way of writing the https prefix but the exact one, and the exact one too.
const httpsVariant = fc
  .tuple(
    fc.mixedCase(fc.constantFrom('https://', 'https:/', 'https:', 'https//', 'https:\\\\')),
    fc.constantFrom('', ' ', '\t', '\u200B', '\uFF48'),
    rest,
  )
  .map(([prefix, lead, after]) => lead + prefix + after);

/**
 * Plain https is among the schemes, so some of these texts must be fetched while "HTTPS" or
 * "Https" must not.
 */
const otherScheme = fc.oneof(
  fc.webUrl({
    validSchemes: ['https', 'http', 'ftp', 'file', 'ws', 'wss', 'HTTPS', 'Https', 'content'],
  }),
  fc
    .tuple(
      fc.constantFrom(
        'file://',
        'file:',
        'data:image/png;base64,',
        'data:text/html,',
        'javascript:',
        'JavaScript:',
        'blob:https://',
        'content://',
        'asset://',
        'ph://',
        'http://',
        '//',
      ),
      rest,
    )
    .map(([scheme, after]) => scheme + after),
);

/**
 * The binary unit adds characters outside the printable range, and an unrestricted string may also
 * be empty, which reaches the placeholder branch.
 */
const imageText = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary' }),
  tablePath,
  nearPackagedPath,
  httpsVariant,
  otherScheme,
);

test('only an exact https prefix is fetched, only an exact table path is packaged, the rest fails', () => {
  fc.assert(
    fc.property(imageText, (image) => {
      const picture = pictureSourceOf(image);
      if (image === '') {
        expect(picture).toEqual({ kind: 'placeholder' });
        return;
      }
      // Compares the first eight characters directly instead of repeating the `startsWith` call
      // under test.
      const https = image.slice(0, 8) === 'https://';
      // Checks both directions: an exact prefix must give the network, and anything else must not.
      expect(picture.kind === 'network').toBe(https);
      if (picture.kind === 'network') {
        expect(picture.source).toEqual({ uri: image });
        return;
      }
      expect(picture.kind).toBe('packaged');
      // The line above already fails for another kind; this one narrows the type so that `source`
      // can be read as a packaged one.
      if (picture.kind !== 'packaged') return;
      if (packagedPathSet.has(image)) {
        expect(picture.source).toBe(catalogImageTable[image]);
      } else {
        // A failed image: nothing to load, so no uri anywhere.
        expect(picture.source).toBeUndefined();
      }
    }),
    { numRuns: 2000 },
  );
}, 30_000);
