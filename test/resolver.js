// Tests use the browser form of each device facility (src/platform/<name>/index.web.ts),
// which needs no native module; the phone form is checked by the type checker.
const fs = require('fs');
const path = require('path');

const facilityIndex = /[\\/]src[\\/]platform[\\/][^\\/]+[\\/]index\.tsx?$/;

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  if (facilityIndex.test(resolved)) {
    const web = resolved.replace(/index\.(tsx?)$/, 'index.web.$1');
    if (fs.existsSync(web)) return web;
    const webTs = path.join(path.dirname(resolved), 'index.web.ts');
    if (fs.existsSync(webTs)) return webTs;
  }
  return resolved;
};
