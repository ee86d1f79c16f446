import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withDangerousMod,
} from 'expo/config-plugins';

const fullBackupContent = 'backup_rules';
const dataExtractionRules = 'data_extraction_rules';

/**
 * Android Auto Backup keeps only the named SQLite databases (with their journals). A list of
 * includes leaves everything else out, first of all the web view's cookies, local storage and
 * IndexedDB, which hold the shop session. Android 11 and older read `fullBackupContent`, 12 and
 * newer `dataExtractionRules` (cloud backup and device-to-device transfer alike).
 */
const withAndroidBackupRules: ConfigPlugin<{ databases: string[] }> = (config, { databases }) => {
  const includes = databases
    .flatMap((name) => [name, `${name}-journal`, `${name}-wal`])
    .map((path) => `<include domain="database" path="${path}" />`);
  const indent = (lines: string[], depth: number) =>
    lines.map((line) => `${'  '.repeat(depth)}${line}\n`).join('');
  const files = {
    [fullBackupContent]: `<full-backup-content>\n${indent(includes, 1)}</full-backup-content>\n`,
    [dataExtractionRules]:
      '<data-extraction-rules>\n' +
      ['cloud-backup', 'device-transfer']
        .map((kind) => `  <${kind}>\n${indent(includes, 2)}  </${kind}>\n`)
        .join('') +
      '</data-extraction-rules>\n',
  };

  config = withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:fullBackupContent'] = `@xml/${fullBackupContent}`;
    application.$['android:dataExtractionRules'] = `@xml/${dataExtractionRules}`;
    return config;
  });
  return withDangerousMod(config, [
    'android',
    async (config) => {
      const folder = join(config.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      await mkdir(folder, { recursive: true });
      for (const [name, rules] of Object.entries(files)) {
        await writeFile(
          join(folder, `${name}.xml`),
          `<?xml version="1.0" encoding="utf-8"?>\n${rules}`,
        );
      }
      return config;
    },
  ]);
};

export default withAndroidBackupRules;
