import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { googleUrlScheme } from '../tools/release/settings';

// Run by scripts/native.sh after `expo prebuild` and `expo export`.
const root = join(__dirname, '..');
const read = (...path: string[]) => readFileSync(join(root, ...path), 'utf8');

/** The value element that follows `<key>name</key>` in a plist, as text, or null when the key is absent. */
function plistValue(plist: string, name: string): string | null {
  const match = new RegExp(`<key>${name}</key>\\s*(<(\\w+)\\s*/>|<(\\w+)>([\\s\\S]*?)</\\3>)`).exec(plist);
  return match ? match[1] : null;
}

describe('Info.plist', () => {
  const plist = read('ios', 'Kaldren', 'Info.plist');

  it.each([
    ['declares that the app uses no non-exempt encryption', 'ITSAppUsesNonExemptEncryption', '<false/>'],
    ['follows the system colour mode', 'UIUserInterfaceStyle', '<string>Automatic</string>'],
    ['opens on the splash screen', 'UILaunchStoryboardName', '<string>SplashScreen</string>'],
  ])('%s', (_, key, value) => {
    expect(plistValue(plist, key)).toBe(value);
  });

  it('explains the microphone, which App Store Connect asks of every app linking the recording APIs', () => {
    expect(plistValue(plist, 'NSMicrophoneUsageDescription')).toMatch(
      /^<string>Kaldren [^<]{20,}<\/string>$/,
    );
  });

  it("registers the Google Sign-In URL scheme of the build's iOS client", () => {
    const scheme = googleUrlScheme(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID);
    expect(scheme).not.toBeNull();
    const schemes = [...plist.matchAll(/<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/g)];
    expect(schemes.map((m) => m[1]).join('')).toContain(`<string>${scheme}</string>`);
  });

  it('asks for no background audio', () => {
    expect(plistValue(plist, 'UIBackgroundModes') ?? '').not.toContain('audio');
  });

  it('has Sign in with Apple and push notifications among its entitlements', () => {
    const entitlements = read('ios', 'Kaldren', 'Kaldren.entitlements');
    expect(plistValue(entitlements, 'com.apple.developer.applesignin')).toContain('Default');
    expect(plistValue(entitlements, 'aps-environment')).not.toBeNull();
  });

  it('has the 1024 px app icon', () => {
    expect(readdirSync(join(root, 'ios', 'Kaldren', 'Images.xcassets', 'AppIcon.appiconset'))).toContain(
      'App-Icon-1024x1024@1x.png',
    );
  });
});

describe('AndroidManifest.xml', () => {
  const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const permission = (name: string) =>
    new RegExp(`<uses-permission android:name="android\\.permission\\.${name}"([^/]*)/>`).exec(
      manifest,
    )?.[1] ?? null;

  it.each(['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'RECORD_AUDIO'])(
    'removes %s, which the app never uses, from the merged manifest',
    (name) => {
      expect(permission(name)).toBe(' tools:node="remove"');
    },
  );

  it('keeps what the app does use and runs no background audio service', () => {
    expect(permission('INTERNET')).toBe('');
    expect(manifest).not.toContain('FOREGROUND_SERVICE');
    expect(manifest).not.toContain('expo.modules.audio.service');
  });

  it.each([
    [
      'com.google.firebase.messaging.default_notification_icon',
      'android:resource="@drawable/notification_icon"',
    ],
    [
      'com.google.firebase.messaging.default_notification_color',
      'android:resource="@color/notification_icon_color"',
    ],
    ['com.google.firebase.messaging.default_notification_channel_id', 'android:value="default"'],
  ])('sets %s', (name, value) => {
    expect(manifest).toContain(`<meta-data android:name="${name}" ${value}/>`);
  });

  it('has an adaptive icon with a monochrome layer and the notification icon at every density', () => {
    const res = join(root, 'android', 'app', 'src', 'main', 'res');
    expect(readFileSync(join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8')).toContain('<monochrome');
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(existsSync(join(res, `drawable-${density}`, 'notification_icon.png')), density).toBe(true);
    }
  });
});

describe('exported bundles', () => {
  it.each(['android', 'ios'])('%s is Hermes bytecode', (platform) => {
    const dir = process.env.KALDREN_NATIVE_EXPORT ?? '';
    const metadata = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8')) as {
      fileMetadata: Record<string, { bundle: string }>;
    };
    const bundle = metadata.fileMetadata[platform].bundle;
    expect(bundle).toMatch(/\.hbc$/);
    // Hermes bytecode files open with this magic number.
    expect(readFileSync(join(dir, bundle)).subarray(0, 8).toString('hex')).toBe('c61fbc03c103191f');
  });
});
