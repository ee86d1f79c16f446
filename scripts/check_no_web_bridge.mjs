// Fails when the app opens a channel between web pages and the app: the shop's pages are
// outside content, so no message handler and no injected script may exist.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const forbidden = /\b(onMessage|injectedJavaScript\w*|injectJavaScript|injectedJavaScriptObject)\b/;

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path);
    else if (/\.(ts|tsx|js|jsx|mjs)$/.test(entry.name) && !/\.test(\.web)?\.tsx?$/.test(entry.name))
      yield path;
  }
}

const problems = [];
for (const file of sourceFiles(join(root, 'src'))) {
  readFileSync(file, 'utf8')
    .split('\n')
    .forEach((line, index) => {
      const match = forbidden.exec(line);
      if (match) problems.push(`${relative(root, file)}:${index + 1}: ${match[1]}`);
    });
}
if (problems.length > 0) {
  console.error('A message bridge between web pages and the app is not allowed:');
  for (const problem of problems) console.error(`  ${problem}`);
  process.exit(1);
}
console.log('No message bridge to web pages.');
