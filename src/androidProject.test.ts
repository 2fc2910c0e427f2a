/**
 * The Android project cannot be built on a machine without the SDK, so what the phone build
 * depends on is read straight from its files: the manifest, the resources it names, and the
 * Capacitor config as written and as `cap sync` generated it.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { CHANNEL_ID, CHANNEL_NAME } from './platform/localNotifications/port';

/**
 * Paths start at the working directory, so the tests have to run from the project root.
 */
const APP = join(process.cwd(), 'android/app');
const MAIN = join(APP, 'src/main');
const GENERATED = join(MAIN, 'assets/capacitor.config.json');
/**
 * getAttributeNS matches this namespace URI, not the "android:" prefix written in the files.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';

/**
 * DOMParser does not throw on malformed XML but returns a document holding a parsererror element,
 * hence the check, with the path as its message. The manifest is parsed while the module loads, so
 * a broken one fails before any test starts.
 */
function xml(path: string): Document {
  const doc = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
  expect(doc.getElementsByTagName('parsererror'), path).toHaveLength(0);
  return doc;
}

const manifest = xml(join(MAIN, 'AndroidManifest.xml'));
const application = manifest.getElementsByTagName('application')[0]!;
/**
 * Gives null for an attribute that is not set, which the orientation test relies on.
 */
const attr = (element: Element, name: string) => element.getAttributeNS(ANDROID, name);
/**
 * Finds descendants at any depth, not just children, as a real array so that find, filter and map
 * work on it.
 */
const all = (root: Document | Element, tag: string) => Array.from(root.getElementsByTagName(tag));
const text = (path: string) => readFileSync(join(process.cwd(), path), 'utf8');
const activity = all(application, 'activity').find((a) => attr(a, 'name') === '.MainActivity')!;

/** "8.10.1" as [8, 10, 1], to compare versions. */
const version = (v: string) => v.split('.').map(Number);
/**
 * Compares number by number, a missing one counting as 0. "8.10.1" against "8.9.1" is settled at
 * 10 > 9, where comparing the strings would put 8.10 first; "8.11" against "8.11.1" fails at 0 <
 * 1.
 */
const atLeast = (v: string, min: string) => {
  const [a, b] = [version(v), version(min)];
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) > (b[i] ?? 0);
  }
  // No part differed, so the minimum itself passes.
  return true;
};

/**
 * Undefined when the manifest has no such entry; the callers' "!" only quiets the type checker, so
 * attr then throws and the test fails.
 */
function metaData(name: string): Element | undefined {
  return all(application, 'meta-data').find((m) => attr(m, 'name') === name);
}

/**
 * Called inside the tests rather than at load, so an unsynced checkout fails just the tests that
 * need the file, with the command to run in the message.
 */
function generatedConfig(): Record<string, unknown> {
  if (!existsSync(GENERATED)) throw new Error(`${GENERATED} is missing: run npx cap sync android`);
  return JSON.parse(readFileSync(GENERATED, 'utf8')) as Record<string, unknown>;
}

/**
 * Maps each string resource's name to its text.
 */
function strings(): Record<string, string> {
  const values = xml(join(MAIN, 'res/values/strings.xml'));
  return Object.fromEntries(
    all(values, 'string').map((s) => [s.getAttribute('name'), s.textContent]),
  );
}

describe('Capacitor config', () => {
  it('is what cap sync generated for the phone', () => {
    // The round trip through JSON leaves what a JSON file can hold, the form the generated copy
    // has. A config edited without running cap sync again fails here.
    expect(generatedConfig()).toEqual(JSON.parse(JSON.stringify(capacitorConfig)));
  });

  it('sends fetch through the native HTTP stack and leaves text zoom to the system', () => {
    expect(capacitorConfig.plugins?.CapacitorHttp).toEqual({ enabled: true });
    // The WebView follows the system font size unless someone pins the zoom.
    expect(JSON.stringify(generatedConfig())).not.toMatch(/zoom/i);
  });

  it('names one app id and the app name "모라비" everywhere', () => {
    const generated = generatedConfig();
    expect(capacitorConfig.appId).toBe('kr.moravi.worker');
    expect(generated.appId).toBe(capacitorConfig.appId);
    // The package_name resource is compared with the config's appId, so changing the id in one
    // place alone fails.
    expect(strings()).toMatchObject({
      app_name: '모라비',
      title_activity_main: '모라비',
      package_name: capacitorConfig.appId,
    });
    expect(attr(application, 'label')).toBe('@string/app_name');
    // The build takes its application id from the generated config.
    const gradle = readFileSync(join(APP, 'build.gradle'), 'utf8');
    expect(gradle).toMatch(/applicationId appId\b/);
    expect(gradle).toContain("file('src/main/assets/capacitor.config.json')");
  });
});

describe('Android 16 and Play', () => {
  it('builds for and targets API 36 with a Gradle plugin that supports it', () => {
    const variables = text('android/variables.gradle');
    expect(variables).toMatch(/compileSdkVersion = 36\b/);
    expect(variables).toMatch(/targetSdkVersion = 36\b/);
    // Takes the plugin's version out of its classpath line, as in
    // "com.android.tools.build:gradle:8.10.1".
    const agp = /com\.android\.tools\.build:gradle:([\d.]+)/.exec(
      text('android/build.gradle'),
    )?.[1];
    // 8.9.1 is the first to build for 36; 8.10 asks for Gradle 8.11.1.
    expect(atLeast(agp!, '8.9.1'), agp).toBe(true);
    // Takes the version out of the distribution's file name: "gradle-8.11.1-all.zip" gives 8.11.1.
    const gradle = /gradle-([\d.]+)-/.exec(
      text('android/gradle/wrapper/gradle-wrapper.properties'),
    );
    expect(atLeast(gradle![1]!, '8.11.1'), gradle![1]).toBe(true);
  });

  it('lays the WebView inside the bars where Android draws edge to edge, and shrinks it above the keyboard', () => {
    const generated = generatedConfig() as {
      android?: { adjustMarginsForEdgeToEdge?: string };
      plugins?: Record<string, Record<string, unknown>>;
    };
    // "auto" adds the bars' margins from Android 15 on, where the window is edge to edge;
    // "force" would add them before 15 too, and the keyboard plugin would count them twice.
    expect(generated.android?.adjustMarginsForEdgeToEdge).toBe('auto');
    expect(generated.plugins?.Keyboard).toMatchObject({ resizeOnFullScreen: true });
    expect(attr(activity, 'windowSoftInputMode')).toBe('adjustResize');
    // Back goes to the app's own handler (an OnBackPressedCallback), with predictive back on.
    expect(attr(application, 'enableOnBackInvokedCallback')).toBe('true');
    // Laid out inside the cutout, the page needs no viewport-fit=cover; a phone browser
    // resizes the page for its keyboard as the plugin does the WebView.
    const viewport = new DOMParser()
      .parseFromString(text('index.html'), 'text/html')
      .querySelector<HTMLMetaElement>('meta[name="viewport"]')?.content;
    expect(viewport).not.toContain('viewport-fit=cover');
    expect(viewport).toContain('interactive-widget=resizes-content');
    // Android 16 ignores a fixed orientation on large screens: none is asked for.
    expect(attr(activity, 'screenOrientation')).toBeNull();
  });

  // Each row holds the npm package, its Gradle project and the major version expected of it. The
  // privacy screen numbers its releases apart from Capacitor, so its major is 6 while its peer
  // dependency still has to name 7.
  it.each([
    ['@capacitor/keyboard', 'capacitor-keyboard', /^7\./],
    ['@capacitor-community/privacy-screen', 'capacitor-community-privacy-screen', /^6\./],
  ])('ships %s in a Capacitor 7 version', (pkg, project, major) => {
    // Reads the version actually installed in node_modules, not the range the project asks for.
    const installed = JSON.parse(text(`node_modules/${pkg}/package.json`)) as {
      version: string;
      peerDependencies: Record<string, string>;
    };
    expect(installed.version).toMatch(major);
    expect(installed.peerDependencies['@capacitor/core']).toMatch(/7/);
    // The settings file has to include the plugin's project, or the native half would not be part
    // of the Android build.
    expect(text('android/capacitor.settings.gradle')).toContain(`include ':${project}'`);
  });

  it('starts with the privacy screen off; the screens with the card turn it on', () => {
    expect(generatedConfig()).toMatchObject({ plugins: { PrivacyScreen: { enable: false } } });
  });

  // A local plugin works only if three places agree: MainActivity registers the class, the class's
  // annotation gives its name, and the TypeScript bridge asks for that name.
  it.each([
    ['SystemBarsPlugin', 'src/platform/display/systemBarsPlugin.ts', 'SystemBarsPlugin'],
    [
      'CameraPermissionPlugin',
      'src/platform/permissions/cameraPlugin.ts',
      'CameraPermissionPlugin',
    ],
  ])('registers the local plugin %s under the name the app calls', (java, bridgeFile, type) => {
    const main = text('android/app/src/main/java/kr/moravi/worker/MainActivity.java');
    expect(main).toContain(`registerPlugin(${java}.class)`);
    const plugin = text(`android/app/src/main/java/kr/moravi/worker/${java}.java`);
    // The name is read from the Java side and then looked for in the bridge, so renaming either
    // one alone fails.
    const name = /@CapacitorPlugin\(\s*name = "(\w+)"/.exec(plugin)?.[1];
    expect(text(bridgeFile)).toContain(`registerPlugin<${type}>('${name}')`);
  });

  it('keeps the navigation bar dark where Android has no dark icons for it (API 23-25)', () => {
    const plugin = text('android/app/src/main/java/kr/moravi/worker/SystemBarsPlugin.java');
    // VERSION_CODES.O is API 26. The test compares source text, so even a reformatting of these
    // Java lines has to be carried over here.
    expect(plugin).toMatch(
      /navigationIconsFollow = Build\.VERSION\.SDK_INT >= Build\.VERSION_CODES\.O;/,
    );
    expect(plugin).toContain('setNavigationBarColor(navigationIconsFollow ? color : Color.BLACK)');
    expect(plugin).toContain(
      'setAppearanceLightNavigationBars(navigationIconsFollow && darkIcons)',
    );
  });
});

describe('push in the background', () => {
  it('creates its channel under a Korean name, in the bundle synced to the phone', () => {
    // Hangul syllables and spaces only: a Latin letter, a digit or an empty name fails.
    expect(CHANNEL_NAME).toMatch(/^[가-힣 ]+$/);
    // The scripts are joined because the channel name may sit in any of the built chunks. They
    // come from the synced copy, so a stale sync shows up here.
    const bundle = readdirSync(join(MAIN, 'assets/public/assets'))
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(join(MAIN, 'assets/public/assets', name), 'utf8'))
      .join('\n');
    expect(bundle).toContain(CHANNEL_NAME);
    expect(bundle).not.toContain('Default Notifications');
  });

  it('names the app channel, the brand colour and a drawable icon in the manifest', () => {
    // The manifest holds only a reference; the checks below follow it to the resource and compare
    // that value with the constant the app uses.
    expect(
      attr(metaData('com.google.firebase.messaging.default_notification_channel_id')!, 'value'),
    ).toBe('@string/default_notification_channel_id');
    const values = xml(join(MAIN, 'res/values/notification.xml'));
    const channel = all(values, 'string').find(
      (e) => e.getAttribute('name') === 'default_notification_channel_id',
    );
    // The channel the app itself creates at start-up, so heads-up holds for both.
    expect(channel?.textContent).toBe(CHANNEL_ID);
    const color = all(values, 'color').find(
      (e) => e.getAttribute('name') === 'notification_accent',
    );
    expect(color?.textContent).toBe('#004681');
    expect(
      attr(metaData('com.google.firebase.messaging.default_notification_color')!, 'resource'),
    ).toBe('@color/notification_accent');
    expect(
      attr(metaData('com.google.firebase.messaging.default_notification_icon')!, 'resource'),
    ).toBe('@drawable/ic_stat_notify');
    expect(capacitorConfig.plugins?.LocalNotifications).toMatchObject({
      smallIcon: 'ic_stat_notify',
    });
  });

  // The sizes are 24 dp at each density's scale: 1, 1.5, 2, 3 and 4 times.
  it.each([
    ['mdpi', 24],
    ['hdpi', 36],
    ['xhdpi', 48],
    ['xxhdpi', 72],
    ['xxxhdpi', 96],
  ])('has a white-on-clear notification icon at %s (%i px)', async (density, size) => {
    // ensureAlpha adds an alpha channel where the file has none, so the raw bytes can be read in
    // steps of four: red, green, blue, alpha.
    const { data, info } = await sharp(join(MAIN, `res/drawable-${density}/ic_stat_notify.png`))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    expect([info.width, info.height]).toEqual([size, size]);
    let drawn = 0;
    for (let i = 0; i < data.length; i += 4) {
      // A fully clear pixel's colour is never seen, so it does not count; half-clear edge pixels
      // do, and must be white too.
      if (data[i + 3]! === 0) continue;
      drawn += 1;
      // The status bar shows only the alpha: any colour would be a sign of the launcher icon.
      expect([data[i], data[i + 1], data[i + 2]]).toEqual([255, 255, 255]);
    }
    // Something, and not a filled square.
    expect(drawn / (size * size)).toBeGreaterThan(0.1);
    // At 24 px there are 576 pixels, so between 58 and 460 of them may be drawn; a fully opaque
    // image has a share of 1 and fails.
    expect(drawn / (size * size)).toBeLessThan(0.8);
  });
});

describe('AndroidManifest.xml', () => {
  it('asks for the permissions the app uses and no phone permission (a tel: link needs none)', () => {
    const declared = all(manifest, 'uses-permission').map((p) => attr(p, 'name'));
    // Sorted, so the order in the manifest does not matter, but the list is exact: a permission
    // added there has to be added here.
    expect(declared.sort()).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
    ]);
    const code = readdirSync(join(MAIN, 'java/kr/moravi/worker'))
      .map((name) => readFileSync(join(MAIN, 'java/kr/moravi/worker', name), 'utf8'))
      .join('\n');
    expect(code).not.toMatch(/CALL_PHONE|READ_PHONE_STATE|PhonePermission/);
  });

  it('shares through its file provider only the folder a capture for a file input writes to', () => {
    const provider = all(application, 'provider').find(
      (p) => attr(p, 'name') === 'androidx.core.content.FileProvider',
    )!;
    // Not exported, the provider is reachable by other apps only through a URI they were granted.
    expect(attr(provider, 'exported')).toBe('false');
    const paths = xml(join(MAIN, 'res/xml/file_paths.xml')).documentElement;
    // Compared as a whole list, so a second shared folder fails as well as a wider path.
    const shared = Array.from(paths.children).map((p) => [p.tagName, p.getAttribute('path')]);
    expect(shared).toEqual([['external-files-path', 'Pictures/']]);
  });

  it('lets the page run under its policy after the place the bridge is injected at', () => {
    const page = readFileSync(join(MAIN, 'assets/public/index.html'), 'utf8');
    // Without document-start scripts Capacitor puts its bridge right after a literal "<head>".
    const head = page.indexOf('<head>');
    // A policy in a meta tag governs only what comes after it. So the order must be head, policy,
    // first script: the bridge goes in ahead of the policy, while the page's own scripts fall
    // under it.
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page);
    // indexOf gives -1 when nothing is found, so a missing "<head>" fails here.
    expect(head).toBeGreaterThan(0);
    expect(policy!.index).toBeGreaterThan(head);
    expect(page.indexOf('<script')).toBeGreaterThan(policy!.index);
    // The trailing space picks script-src itself and not a longer name such as script-src-elem.
    const scripts = policy![1]!.split('; ').find((d) => d.startsWith('script-src '));
    expect(scripts).not.toMatch(/unsafe-inline|unsafe-eval/);
  });

  it('may see the Naver Map app and the dialler (package visibility), and place no call itself', () => {
    const queries = manifest.getElementsByTagName('queries')[0]!;
    expect(all(queries, 'package').map((p) => attr(p, 'name'))).toContain('com.nhn.android.nmap');
    // Reduces each intent to its first action and first scheme, such as
    // ["android.intent.action.VIEW", "tel"].
    const intents = all(queries, 'intent').map((intent) => [
      attr(intent.getElementsByTagName('action')[0]!, 'name'),
      attr(intent.getElementsByTagName('data')[0]!, 'scheme'),
    ]);
    // Further intents may be declared beside these, which is why the CALL action is ruled out
    // separately below.
    expect(intents).toEqual(
      expect.arrayContaining([
        ['android.intent.action.VIEW', 'nmap'],
        ['android.intent.action.VIEW', 'tel'],
        ['android.intent.action.DIAL', 'tel'],
      ]),
    );
    expect(intents).not.toContainEqual(['android.intent.action.CALL', 'tel']);
  });

  it('keeps everything out of backups and transfers to a new phone', () => {
    expect(attr(application, 'allowBackup')).toBe('false');
    expect(attr(application, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    const rules = xml(join(MAIN, 'res/xml/data_extraction_rules.xml'));
    // "external" has to stay last: the first four also have a device-protected twin (device_root
    // and so on), which slice(0, 4) relies on. That makes nine exclusions expected in each
    // section.
    const domains = ['root', 'file', 'database', 'sharedpref', 'external'];
    for (const section of ['cloud-backup', 'device-transfer']) {
      const element = rules.getElementsByTagName(section)[0]!;
      expect(all(element, 'include'), section).toHaveLength(0);
      // The path "." stands for the whole domain; an exclusion of a single file or folder does not
      // count.
      const excluded = all(element, 'exclude')
        .filter((e) => e.getAttribute('path') === '.')
        .map((e) => e.getAttribute('domain'));
      expect(excluded, section).toEqual(
        expect.arrayContaining([...domains, ...domains.slice(0, 4).map((d) => `device_${d}`)]),
      );
    }
  });

  // Both builds name the same resource; the file in src/debug takes the place of the one in
  // src/main when a debug build is merged.
  it.each([
    ['release', 'src/main', []],
    ['debug', 'src/debug', ['127.0.0.1', 'localhost']],
  ])('%s builds allow plain http only to %j', (_, dir, hosts) => {
    expect(attr(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    const config = xml(join(APP, dir, 'res/xml/network_security_config.xml'));
    // The base config covers every host that no domain-config names, so plain http is refused
    // unless a host is listed.
    expect(
      config.getElementsByTagName('base-config')[0]!.getAttribute('cleartextTrafficPermitted'),
    ).toBe('false');
    const cleartext = all(config, 'domain-config')
      .filter((d) => d.getAttribute('cleartextTrafficPermitted') === 'true')
      .flatMap((d) => all(d, 'domain').map((domain) => domain.textContent?.trim()));
    expect(cleartext).toEqual(hosts);
  });

  it('names only resources that exist', () => {
    const values = readdirSync(join(MAIN, 'res/values'))
      .map((name) => readFileSync(join(MAIN, 'res/values', name), 'utf8'))
      .join('\n');
    const texts = [
      readFileSync(join(MAIN, 'AndroidManifest.xml'), 'utf8'),
      readFileSync(join(MAIN, 'res/values/styles.xml'), 'utf8'),
      ...readdirSync(join(MAIN, 'res/mipmap-anydpi-v26')).map((name) =>
        readFileSync(join(MAIN, 'res/mipmap-anydpi-v26', name), 'utf8'),
      ),
    ].join('\n');
    const references = new Set(texts.match(/@(drawable|mipmap|xml|string|color)\/\w+/g));
    // Guards the loop below, which would pass without checking anything if the pattern stopped
    // matching.
    expect(references.size).toBeGreaterThan(5);
    for (const reference of references) {
      const [kind, name] = reference.slice(1).split('/') as [string, string];
      // Strings and colours are looked up as entries inside the values files; the other kinds are
      // files of their own.
      if (kind === 'string' || kind === 'color') {
        // colorPrimary and friends come from the Capacitor library.
        if (!/^color(Primary|PrimaryDark|Accent)$/.test(name)) {
          expect(values, reference).toContain(`name="${name}"`);
        }
        continue;
      }
      // Folders with a qualifier count as well: "drawable" also covers drawable-mdpi, and "mipmap"
      // covers mipmap-anydpi-v26. One folder holding the file is enough.
      const folders = readdirSync(join(MAIN, 'res')).filter(
        (folder) => folder === kind || folder.startsWith(`${kind}-`),
      );
      // The dot ends the name, so "ic_launcher" is not satisfied by ic_launcher_round.png.
      const found = folders.some((folder) =>
        readdirSync(join(MAIN, 'res', folder)).some((file) => file.startsWith(`${name}.`)),
      );
      expect(found, reference).toBe(true);
    }
  });
});

describe('native code', () => {
  it('never pins the WebView text zoom', () => {
    // Walks down through every folder and returns the text of each Java or Kotlin file; other
    // files add nothing.
    const sources = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
        entry.isDirectory()
          ? sources(join(dir, entry.name))
          : /\.(java|kt)$/.test(entry.name)
            ? [readFileSync(join(dir, entry.name), 'utf8')]
            : [],
      );
    const code = sources(join(APP, 'src'));
    // With no sources found the loop would pass unnoticed.
    expect(code.length).toBeGreaterThan(0);
    for (const text of code) expect(text).not.toMatch(/setTextZoom|TextZoom|setTextSize/);
  });

  it('keeps none of the project template', () => {
    // Only folders that exist are kept, so a missing test root is fine and a failure lists what is
    // left over.
    const javaRoots = ['src/main/java', 'src/test', 'src/androidTest']
      .map((dir) => join(APP, dir, 'com/getcapacitor/myapp'))
      .filter(existsSync);
    expect(javaRoots).toEqual([]);
  });
});
