const { withInfoPlist } = require('expo/config-plugins');

// The development client finds the developer's bundler on the local network; no other build ever
// talks to it, so they neither ask for it nor allow plain HTTP there.
function withReleaseInfoPlist(config, { development }) {
  if (development) return config;
  return withInfoPlist(config, (config) => {
    const plist = config.modResults;
    delete plist.NSLocalNetworkUsageDescription;
    delete plist.NSBonjourServices;
    if (plist.NSAppTransportSecurity) {
      plist.NSAppTransportSecurity = {
        ...plist.NSAppTransportSecurity,
        NSAllowsLocalNetworking: false,
      };
    }
    return config;
  });
}

module.exports = withReleaseInfoPlist;
