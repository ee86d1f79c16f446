// After `expo export --platform web`: writes the export's `_headers` for the settings of this
// environment, the same ones the export was given. `node scripts/write_web_headers.mjs <dir>`
import { writeWebHeaders } from './web_headers.js';

const outputDir = process.argv[2];
if (!outputDir) throw new Error('Usage: node scripts/write_web_headers.mjs <export folder>');
const policy = writeWebHeaders(outputDir, process.env);
console.log(`${outputDir}/_headers: Content-Security-Policy: ${policy}`);
