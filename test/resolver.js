// Tests use the browser form of each device facility (src/platform/<name>/index.web.ts),
// which needs no native module. The key-value store keeps its phone form, over AsyncStorage's own
// Jest mock, which the tests seed and clear as a phone's storage (its browser form, the tab's
// session storage, is tested on its own). A facility's own tests load its phone form by naming
// the file with its extension (`require('../index.ts')`), and run it over the phone preset's
// stand-ins for the native modules beside the browser form.
const fs = require('fs');
const path = require('path');

const facilityIndex = /[\\/]src[\\/]platform[\\/][^\\/]+[\\/]index\.tsx?$/;
const phoneFormInTests = /[\\/]src[\\/]platform[\\/]keyValue[\\/]index\.ts$/;
const phoneFormAskedFor = /(^|[\\/])index\.tsx?$/;

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  if (facilityIndex.test(resolved) && !phoneFormInTests.test(resolved) && !phoneFormAskedFor.test(request)) {
    const web = resolved.replace(/index\.(tsx?)$/, 'index.web.$1');
    if (fs.existsSync(web)) return web;
    const webTs = path.join(path.dirname(resolved), 'index.web.ts');
    if (fs.existsSync(webTs)) return webTs;
  }
  return resolved;
};
