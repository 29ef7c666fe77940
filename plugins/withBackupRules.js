// What Android's Auto Backup keeps. Its quota is 25 MB, and a backup over it is skipped whole:
// saved copies' pictures (up to 100 MB, fetched again at will) would cost the reader the backup
// of the favourites and settings. Everything else stays in: the databases, the preferences and
// the files apart from the copies' folder (src/platform/savedPictures.ts names it).
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const COPIES_FOLDER = 'saved-copies/';
const FULL_BACKUP = 'backup_rules';
const EXTRACTION = 'data_extraction_rules';

// Android 11 and older: one set of rules for cloud backups and device-to-device moves.
const FULL_BACKUP_RULES = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
  <exclude domain="file" path="${COPIES_FOLDER}" />
</full-backup-content>
`;

// Android 12 and newer. A move to a new phone has no quota and carries the copies with their
// entries, so a copy keeps its pictures there; the cloud backup leaves them out.
const EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
    <exclude domain="file" path="${COPIES_FOLDER}" />
  </cloud-backup>
</data-extraction-rules>
`;

function withBackupRules(config) {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, `${FULL_BACKUP}.xml`), FULL_BACKUP_RULES);
      fs.writeFileSync(path.join(folder, `${EXTRACTION}.xml`), EXTRACTION_RULES);
      return mod;
    },
  ]);
  return withAndroidManifest(config, (manifest) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest.modResults);
    application.$['android:allowBackup'] = 'true';
    application.$['android:fullBackupContent'] = `@xml/${FULL_BACKUP}`;
    application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION}`;
    return manifest;
  });
}

module.exports = withBackupRules;
module.exports.COPIES_FOLDER = COPIES_FOLDER;
