// @ts-check
// A native build without its Firebase files would start without crash reports or analytics and
// fail only at run time; stop the prebuild with a clear message instead. The web build never runs
// config plugins' native steps, so it is not affected.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

/** @param {string | undefined} file @param {string} variable @param {string} projectRoot */
function requireFile(file, variable, projectRoot) {
  if (!file) {
    throw new Error(
      `${variable} is not set: point it at the Firebase configuration file of this app before a native build.`,
    );
  }
  if (!fs.existsSync(path.resolve(projectRoot, file))) {
    throw new Error(`${variable} names ${file}, which does not exist.`);
  }
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withRequiredFirebaseFiles = (config) => {
  config = withDangerousMod(config, [
    'ios',
    (mod) => {
      requireFile(mod.ios?.googleServicesFile, 'GOOGLE_SERVICES_PLIST', mod.modRequest.projectRoot);
      return mod;
    },
  ]);
  return withDangerousMod(config, [
    'android',
    (mod) => {
      requireFile(
        mod.android?.googleServicesFile,
        'GOOGLE_SERVICES_JSON',
        mod.modRequest.projectRoot,
      );
      return mod;
    },
  ]);
};

module.exports = withRequiredFirebaseFiles;
