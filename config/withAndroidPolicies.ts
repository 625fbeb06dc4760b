// Android resources that no Expo setting writes: where cleartext may go, and that neither cloud
// backup nor a device-to-device transfer takes the app's storage (the sign-in lives there).
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { AndroidConfig, withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

import { networkSecurityXml } from './cleartext';
import type { BuildSettings } from './buildSettings';

const STORAGE_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

function excludeAll(section: string): string[] {
  return [
    `  <${section}>`,
    ...STORAGE_DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`),
    `  </${section}>`,
  ];
}

/** Android 12+ data extraction rules: nothing of the app is backed up or transferred. */
export const DATA_EXTRACTION_RULES_XML = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<data-extraction-rules>',
  ...excludeAll('cloud-backup'),
  ...excludeAll('device-transfer'),
  '</data-extraction-rules>',
  '',
].join('\n');

export const withAndroidPolicies: ConfigPlugin<Pick<BuildSettings, 'cleartextAnywhere' | 'cleartextHosts'>> = (
  config,
  cleartext,
) => {
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const xmlDir = join(await AndroidConfig.Paths.getResourceFolderAsync(modConfig.modRequest.projectRoot), 'xml');
      await mkdir(xmlDir, { recursive: true });
      await writeFile(join(xmlDir, 'network_security_config.xml'), networkSecurityXml(cleartext));
      await writeFile(join(xmlDir, 'app_data_extraction_rules.xml'), DATA_EXTRACTION_RULES_XML);
      return modConfig;
    },
  ]);
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    // Read only below API 24, where the network security config is not.
    application.$['android:usesCleartextTraffic'] =
      cleartext.cleartextAnywhere || cleartext.cleartextHosts.length > 0 ? 'true' : 'false';
    application.$['android:dataExtractionRules'] = '@xml/app_data_extraction_rules';
    delete application.$['android:fullBackupContent'];
    return modConfig;
  });
};
