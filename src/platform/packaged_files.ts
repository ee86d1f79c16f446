import { catalogTexts } from '@/data/catalog_texts';

/** Read access to the text files packaged with the app. */
export interface PackagedFiles {
  /** The text of the packaged file at `path`; fails when the package has no such file. */
  readText(path: string): Promise<string>;
}

/**
 * A reader that goes to `readFromPackage` once per path and keeps the text for the rest of the
 * run. A failed read is not kept, so a later read tries the package again.
 */
export function cachedPackagedFiles(
  readFromPackage: (path: string) => Promise<string>,
): PackagedFiles {
  const texts = new Map<string, Promise<string>>();
  return {
    readText(path) {
      let text = texts.get(path);
      if (!text) {
        text = readFromPackage(path);
        texts.set(path, text);
        text.catch(() => texts.delete(path));
      }
      return text;
    },
  };
}

async function readFromCatalogTexts(path: string): Promise<string> {
  if (!Object.hasOwn(catalogTexts, path)) throw new Error(`No packaged file at ${path}`);
  return catalogTexts[path] as string;
}

export const packagedFiles: PackagedFiles = cachedPackagedFiles(readFromCatalogTexts);
