// The development client adds an English local-network usage text and its Bonjour service to
// Info.plist at every prebuild, so that it can find the bundler on the developer's network. A
// production or preview build has no bundler to find: there the entries go, and iOS never asks
// the subscriber about the local network. Development builds keep them.
const { withInfoPlist } = require('expo/config-plugins');

const DEV_CLIENT_SERVICE = '_expo._tcp';

function withoutDevelopmentClientEntries(plist) {
  delete plist.NSLocalNetworkUsageDescription;
  if (Array.isArray(plist.NSBonjourServices)) {
    const services = plist.NSBonjourServices.filter(
      (service) => service.toLowerCase().replace(/\.$/, '') !== DEV_CLIENT_SERVICE,
    );
    if (services.length) plist.NSBonjourServices = services;
    else delete plist.NSBonjourServices;
  }
  return plist;
}

function withDevelopmentClientOnly(config, { appEnv }) {
  if (appEnv === 'development') return config;
  return withInfoPlist(config, (mod) => {
    mod.modResults = withoutDevelopmentClientEntries(mod.modResults);
    return mod;
  });
}

module.exports = withDevelopmentClientOnly;
module.exports.withoutDevelopmentClientEntries = withoutDevelopmentClientEntries;
