// After `expo export --platform web`: writes the export's `_headers` for the settings that
// `expo export` read (this environment, then the project's .env files), and fails when the
// export ships other ones. `node scripts/write_web_headers.mjs <dir>`
import { fileURLToPath } from 'node:url';

import { exportSettings, writeWebHeaders } from './web_headers.js';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const outputDir = process.argv[2];
if (!outputDir) throw new Error('Usage: node scripts/write_web_headers.mjs <export folder>');
try {
  const policy = writeWebHeaders(outputDir, exportSettings(projectRoot, process.env));
  console.log(`${outputDir}/_headers: Content-Security-Policy: ${policy}`);
} catch (error) {
  // One line with the reason, as the build's other setting checks give it.
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
}
