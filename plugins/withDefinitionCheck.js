// Runs the definition check at prebuild, before the native projects are written: a definition
// with errors (a tile that opens nothing, a missing picture) stops the build with the check's
// messages instead of shipping a blank tile. Warnings are printed and the build goes on.
const { withDangerousMod } = require('expo/config-plugins');

const { assertDefinition } = require('../scripts/check-definition');

let checked = false;
const checkOnce = (cfg) => {
  // Both platforms' mods run in one prebuild; one check serves both.
  if (!checked) assertDefinition();
  checked = true;
  return cfg;
};

module.exports = (config) => withDangerousMod(withDangerousMod(config, ['android', checkOnce]), ['ios', checkOnce]);
