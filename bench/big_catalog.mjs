// A catalog at a real shop's scale, grown from the packaged one: the packaged products first (so
// the sections still find theirs and the one id above 2^53 stays), then numbered variants of them
// up to `count`, in the same layout as the catalog maker writes.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const firstVariantId = 2_000_000;

/** Rewrites products-all.json in `jsonDir` with `count` products; returns the file's size. */
export function growCatalog(jsonDir, count) {
  const file = join(jsonDir, 'products-all.json');
  const text = readFileSync(file, 'utf8');
  // JSON.parse would round the big id, so the ids are taken from their lexemes.
  const ids = [...text.matchAll(/^ {4}"id": (-?\d+),$/gm)].map((match) => match[1]);
  const packaged = JSON.parse(text);
  if (ids.length !== packaged.length) throw new Error(`${file}: ids are not one per line`);
  const parts = [];
  for (let index = 0; index < count; index++) {
    const base = packaged[index % packaged.length];
    if (index < packaged.length) {
      parts.push(recordText({ ...base, id: 0 }, ids[index]));
      continue;
    }
    const name = `${base.name} ${index}`;
    const variant = {
      ...base,
      id: 0,
      name,
      description: base.description.replaceAll(base.name, name),
      description_html: base.description_html.replaceAll(base.name, name),
    };
    parts.push(recordText(variant, String(firstVariantId + index)));
  }
  const grown = `[\n${parts.join(',\n')}\n]\n`;
  writeFileSync(file, grown);
  return Buffer.byteLength(grown);
}

// The id goes in as a bare integer lexeme, exact whatever its size.
function recordText(record, id) {
  const json = JSON.stringify(record, null, 2).replace('"id": 0', `"id": ${id}`);
  return json.replace(/^/gm, '  ');
}
