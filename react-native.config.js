// Native halves left out of the phone builds: no bundle calls them, and linked they would add
// their libraries to the app and their set-up to every start (config/leftOutLibraries.js).
const { LEFT_OUT_LIBRARIES } = require('./config/leftOutLibraries');

module.exports = {
  dependencies: Object.fromEntries(
    LEFT_OUT_LIBRARIES.map((name) => [name, { platforms: { android: null, ios: null } }]),
  ),
};
