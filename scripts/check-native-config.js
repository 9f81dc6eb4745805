// @ts-check
// Generates the iOS and Android projects from the app config into a temporary copy of the
// project (no SDK is needed for that) and checks what a native build depends on but only a
// device would reveal: Firebase initialised on iOS, the Google services and Crashlytics Gradle
// plugins on Android, the Firebase files in place, and the orientation and bundle settings.
// Run with --drop-plugin NAME to generate without one plugin, or --without-firebase-files to
// generate without the Firebase files (the check must then fail).
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.join(__dirname, '..');
const bundleId = process.env.EXPO_PUBLIC_IOS_BUNDLE_ID || 'app.vantorel.reference';
const androidPackage = process.env.EXPO_PUBLIC_ANDROID_PACKAGE || 'app.vantorel.reference';

/** Copies the project's own files (tracked and new, as they are in the working tree). */
function copyProject(target) {
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  )
    .split('\0')
    .filter((file) => file && fs.existsSync(path.join(root, file)));
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(target, file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(target, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

/** Stand-in Firebase files of the shape the native plugins read. */
function writeFirebaseFiles(target) {
  const plist = path.join(target, 'GoogleService-Info.plist');
  fs.writeFileSync(
    plist,
    `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>API_KEY</key><string>check-only</string>
<key>GCM_SENDER_ID</key><string>0</string>
<key>BUNDLE_ID</key><string>${bundleId}</string>
<key>PROJECT_ID</key><string>demo-vantorel</string>
<key>GOOGLE_APP_ID</key><string>1:0:ios:0</string>
</dict></plist>
`,
  );
  const json = path.join(target, 'google-services.json');
  fs.writeFileSync(
    json,
    JSON.stringify({
      project_info: { project_number: '0', project_id: 'demo-vantorel' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:0:android:0',
            android_client_info: { package_name: androidPackage },
          },
          api_key: [{ current_key: 'check-only' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  return { plist, json };
}

/** @param {string} target @param {string} plugin */
function dropPlugin(target, plugin) {
  const file = path.join(target, 'app.config.ts');
  const source = fs.readFileSync(file, 'utf8');
  const name = plugin.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  // A plugin entry is one line: 'name', or ['name', { options }],
  const line = new RegExp(`^\\s*(\\[\\s*)?'${name}'.*\\n`, 'm');
  if (!line.test(source)) throw new Error(`app.config.ts has no plugin line '${plugin}'`);
  fs.writeFileSync(file, source.replace(line, ''));
}

/** @param {string} target @returns {string[]} what is wrong */
function inspect(target) {
  const problems = [];
  /** @param {string} file */
  const read = (file) => {
    const full = path.join(target, file);
    return fs.existsSync(full) ? fs.readFileSync(full, 'utf8') : '';
  };
  /** @param {boolean} ok @param {string} what */
  const expect = (ok, what) => {
    if (!ok) problems.push(what);
  };

  const appDelegate = read('ios/Vantorel/AppDelegate.swift');
  expect(
    /FirebaseApp\.configure\(\)/.test(appDelegate),
    'iOS: AppDelegate does not configure Firebase',
  );
  expect(
    fs.existsSync(path.join(target, 'ios/Vantorel/GoogleService-Info.plist')),
    'iOS: GoogleService-Info.plist is not in the project',
  );
  const podProperties = read('ios/Podfile.properties.json');
  expect(/"ios\.useFrameworks":\s*"static"/.test(podProperties), 'iOS: frameworks are not static');
  const infoPlist = read('ios/Vantorel/Info.plist');
  expect(
    /<key>UIRequiresFullScreen<\/key>\s*<true\/>/.test(infoPlist),
    'iOS: the app does not require full screen (iPad orientation locks need it)',
  );
  for (const orientation of ['Portrait', 'LandscapeLeft', 'LandscapeRight']) {
    expect(
      infoPlist.includes(`UIInterfaceOrientation${orientation}</string>`),
      `iOS: orientation ${orientation} is not allowed`,
    );
  }
  expect(
    read('ios/Vantorel.xcodeproj/project.pbxproj').includes(
      `PRODUCT_BUNDLE_IDENTIFIER = "${bundleId}";`,
    ),
    `iOS: bundle identifier is not ${bundleId}`,
  );

  const rootGradle = read('android/build.gradle');
  expect(
    /com\.google\.gms:google-services/.test(rootGradle),
    'Android: no Google services classpath',
  );
  expect(
    /com\.google\.firebase:firebase-crashlytics-gradle/.test(rootGradle),
    'Android: no Crashlytics Gradle classpath',
  );
  const appGradle = read('android/app/build.gradle');
  expect(
    /apply plugin: 'com\.google\.gms\.google-services'/.test(appGradle),
    'Android: the Google services plugin is not applied',
  );
  expect(
    /apply plugin: 'com\.google\.firebase\.crashlytics'/.test(appGradle),
    'Android: the Crashlytics plugin is not applied',
  );
  expect(
    appGradle.includes(`applicationId '${androidPackage}'`),
    `Android: application id is not ${androidPackage}`,
  );
  expect(
    fs.existsSync(path.join(target, 'android/app/google-services.json')),
    'Android: google-services.json is not in the project',
  );
  // The phone/tablet orientation rule is applied at run time, so the manifest must not fix one.
  expect(
    /android:screenOrientation="unspecified"/.test(
      read('android/app/src/main/AndroidManifest.xml'),
    ),
    'Android: the main activity fixes an orientation',
  );
  return problems;
}

function main() {
  const dropIndex = process.argv.indexOf('--drop-plugin');
  const dropped = dropIndex > 0 ? process.argv[dropIndex + 1] : undefined;
  const withoutFiles = process.argv.includes('--without-firebase-files');
  const target = fs.mkdtempSync(path.join(os.tmpdir(), 'vantorel-prebuild-'));
  try {
    copyProject(target);
    if (dropped) dropPlugin(target, dropped);
    const files = writeFirebaseFiles(target);
    /** @type {NodeJS.ProcessEnv} */
    const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
    delete env.GOOGLE_SERVICES_PLIST;
    delete env.GOOGLE_SERVICES_JSON;
    if (!withoutFiles) {
      env.GOOGLE_SERVICES_PLIST = files.plist;
      env.GOOGLE_SERVICES_JSON = files.json;
    }
    try {
      execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
        cwd: target,
        stdio: ['ignore', 'pipe', 'pipe'],
        env,
      });
    } catch (error) {
      const output = String(/** @type {{ stderr?: Buffer }} */ (error).stderr ?? error);
      const reason = output.split('\n').find((line) => /^Error:/.test(line)) ?? output;
      console.log(`native config: prebuild failed: ${reason}`);
      process.exitCode = 1;
      return;
    }
    const problems = inspect(target);
    if (problems.length > 0) {
      console.log(problems.map((problem) => `native config: ${problem}`).join('\n'));
      process.exitCode = 1;
    } else {
      console.log(
        'native projects: Firebase, Crashlytics, orientation and bundle settings in place',
      );
    }
  } finally {
    fs.rmSync(target, { recursive: true, force: true });
  }
}

main();
