import { type ConfigPlugin, withInfoPlist } from 'expo/config-plugins';

const bonjourService = '_expo._tcp';

/**
 * The development client asks for the local network to find the development server on the
 * developer's computer. Store and preview builds carry no development client, so they leave out
 * its Bonjour service and the local network text a reviewer would ask about.
 */
const withoutDevClientEntries: ConfigPlugin = (config) =>
  withInfoPlist(config, (config) => {
    const plist = config.modResults;
    const services = ((plist.NSBonjourServices as string[] | undefined) ?? []).filter(
      (service: string) => service.toLowerCase().replace(/\.$/, '') !== bonjourService,
    );
    if (services.length > 0) plist.NSBonjourServices = services;
    else delete plist.NSBonjourServices;
    if (String(plist.NSLocalNetworkUsageDescription ?? '').startsWith('Expo Dev Launcher')) {
      delete plist.NSLocalNetworkUsageDescription;
    }
    return config;
  });

export default withoutDevClientEntries;
