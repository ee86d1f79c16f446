import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { CatalogProblem } from './catalog_checks';

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * The text of one catalog file exactly as its bytes hold it, or why it is refused. A byte order
 * mark is refused rather than dropped: JSON texts carry none, and the app would read it as text.
 */
export function decodeCatalogFile(
  bytes: Uint8Array | undefined,
): { text: string } | { problem: string } {
  if (bytes === undefined) return { problem: 'the file is missing' };
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) {
    return { problem: 'the file starts with a byte order mark; save it as UTF-8 without one' };
  }
  try {
    return { text: utf8.decode(bytes) };
  } catch {
    return { problem: 'the file is not valid UTF-8' };
  }
}

/** The texts of the catalog files in `folder`, read alike for packing and checking. */
export function readCatalogTexts(
  folder: string,
  names: readonly string[],
): { texts: Record<string, string>; problems: CatalogProblem[] } {
  const texts: Record<string, string> = {};
  const problems: CatalogProblem[] = [];
  for (const file of names) {
    const path = join(folder, file);
    const decoded = decodeCatalogFile(existsSync(path) ? readFileSync(path) : undefined);
    if ('text' in decoded) texts[file] = decoded.text;
    else problems.push({ file, message: decoded.problem });
  }
  return { texts, problems };
}
