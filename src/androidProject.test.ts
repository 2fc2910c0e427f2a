/**
 * The Android project cannot be built on a machine without the SDK, so what the phone build
 * depends on is read straight from its files: the manifest, the resources it names, and the
 * Capacitor config as written and as `cap sync` generated it.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';

const APP = join(process.cwd(), 'android/app');
const MAIN = join(APP, 'src/main');
const GENERATED = join(MAIN, 'assets/capacitor.config.json');
const ANDROID = 'http://schemas.android.com/apk/res/android';

function xml(path: string): Document {
  const doc = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
  expect(doc.getElementsByTagName('parsererror'), path).toHaveLength(0);
  return doc;
}

const manifest = xml(join(MAIN, 'AndroidManifest.xml'));
const application = manifest.getElementsByTagName('application')[0]!;
const attr = (element: Element, name: string) => element.getAttributeNS(ANDROID, name);
const all = (root: Document | Element, tag: string) => Array.from(root.getElementsByTagName(tag));

function generatedConfig(): Record<string, unknown> {
  if (!existsSync(GENERATED)) throw new Error(`${GENERATED} is missing: run npx cap sync android`);
  return JSON.parse(readFileSync(GENERATED, 'utf8')) as Record<string, unknown>;
}

function strings(): Record<string, string> {
  const values = xml(join(MAIN, 'res/values/strings.xml'));
  return Object.fromEntries(
    all(values, 'string').map((s) => [s.getAttribute('name'), s.textContent]),
  );
}

describe('Capacitor config', () => {
  it('is what cap sync generated for the phone', () => {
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

describe('AndroidManifest.xml', () => {
  it.each([
    'android.permission.INTERNET',
    'android.permission.CALL_PHONE',
    'android.permission.READ_PHONE_STATE',
    'android.permission.CAMERA',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.POST_NOTIFICATIONS',
  ])('asks for %s', (permission) => {
    const declared = all(manifest, 'uses-permission').map((p) => attr(p, 'name'));
    expect(declared).toContain(permission);
  });

  it('may see the Naver Map app and the dialler (package visibility)', () => {
    const queries = manifest.getElementsByTagName('queries')[0]!;
    expect(all(queries, 'package').map((p) => attr(p, 'name'))).toContain('com.nhn.android.nmap');
    const intents = all(queries, 'intent').map((intent) => [
      attr(intent.getElementsByTagName('action')[0]!, 'name'),
      attr(intent.getElementsByTagName('data')[0]!, 'scheme'),
    ]);
    expect(intents).toEqual(
      expect.arrayContaining([
        ['android.intent.action.VIEW', 'nmap'],
        ['android.intent.action.VIEW', 'tel'],
        ['android.intent.action.DIAL', 'tel'],
      ]),
    );
  });

  it('keeps everything out of backups and transfers to a new phone', () => {
    expect(attr(application, 'allowBackup')).toBe('false');
    expect(attr(application, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    const rules = xml(join(MAIN, 'res/xml/data_extraction_rules.xml'));
    const domains = ['root', 'file', 'database', 'sharedpref', 'external'];
    for (const section of ['cloud-backup', 'device-transfer']) {
      const element = rules.getElementsByTagName(section)[0]!;
      expect(all(element, 'include'), section).toHaveLength(0);
      const excluded = all(element, 'exclude')
        .filter((e) => e.getAttribute('path') === '.')
        .map((e) => e.getAttribute('domain'));
      expect(excluded, section).toEqual(
        expect.arrayContaining([...domains, ...domains.slice(0, 4).map((d) => `device_${d}`)]),
      );
    }
  });

  it.each([
    ['release', 'src/main', []],
    ['debug', 'src/debug', ['127.0.0.1', 'localhost']],
  ])('%s builds allow plain http only to %j', (_, dir, hosts) => {
    expect(attr(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    const config = xml(join(APP, dir, 'res/xml/network_security_config.xml'));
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
    expect(references.size).toBeGreaterThan(5);
    for (const reference of references) {
      const [kind, name] = reference.slice(1).split('/') as [string, string];
      if (kind === 'string' || kind === 'color') {
        // colorPrimary and friends come from the Capacitor library.
        if (!/^color(Primary|PrimaryDark|Accent)$/.test(name)) {
          expect(values, reference).toContain(`name="${name}"`);
        }
        continue;
      }
      const folders = readdirSync(join(MAIN, 'res')).filter(
        (folder) => folder === kind || folder.startsWith(`${kind}-`),
      );
      const found = folders.some((folder) =>
        readdirSync(join(MAIN, 'res', folder)).some((file) => file.startsWith(`${name}.`)),
      );
      expect(found, reference).toBe(true);
    }
  });
});

describe('native code', () => {
  it('never pins the WebView text zoom', () => {
    const sources = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
        entry.isDirectory()
          ? sources(join(dir, entry.name))
          : /\.(java|kt)$/.test(entry.name)
            ? [readFileSync(join(dir, entry.name), 'utf8')]
            : [],
      );
    const code = sources(join(APP, 'src'));
    expect(code.length).toBeGreaterThan(0);
    for (const text of code) expect(text).not.toMatch(/setTextZoom|TextZoom|setTextSize/);
  });

  it('keeps none of the project template', () => {
    const javaRoots = ['src/main/java', 'src/test', 'src/androidTest']
      .map((dir) => join(APP, dir, 'com/getcapacitor/myapp'))
      .filter(existsSync);
    expect(javaRoots).toEqual([]);
  });
});
