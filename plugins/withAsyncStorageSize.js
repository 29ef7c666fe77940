// AsyncStorage keeps every entry of the app in one SQLite database on Android, capped at 6 MB
// unless the Gradle property below raises it; iOS and the web have no such cap.
const { withGradleProperties } = require('expo/config-plugins');

const PROPERTY = 'AsyncStorage_db_size_in_MB';

// 20,000 favourites at the 16 KB a record may hold, with room for the record envelopes, SQLite's
// own pages and the other modules' few records. It is a ceiling, not space taken up front.
const DATABASE_SIZE_MB = 400;

/** Writes the database size cap into the generated android/gradle.properties. */
function withAsyncStorageSize(config, { sizeMb = DATABASE_SIZE_MB } = {}) {
  return withGradleProperties(config, (gradle) => {
    gradle.modResults = gradle.modResults.filter(
      (item) => !(item.type === 'property' && item.key === PROPERTY),
    );
    gradle.modResults.push({ type: 'property', key: PROPERTY, value: String(sizeMb) });
    return gradle;
  });
}

module.exports = withAsyncStorageSize;
module.exports.PROPERTY = PROPERTY;
module.exports.DATABASE_SIZE_MB = DATABASE_SIZE_MB;
