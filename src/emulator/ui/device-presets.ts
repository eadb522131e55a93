/**
 * Offers the devices the window can imitate and turns the user's choices into the
 * device-information record that pages read. The settings hold a preset by its id; the lookup
 * finds that preset, and its fixed traits are then combined with the locale, log level and version
 * strings of the settings.
 */
export interface DevicePreset {
  id: string;
  label: string;
  os_type: string;
  device_type: 'Phone' | 'Tablet';
  width: number;
  height: number;
  os_version: string;
}

export const DEVICE_PRESETS: DevicePreset[] = [
  { id: 'android-phone', label: 'Android phone', os_type: 'Android', device_type: 'Phone', width: 360, height: 740, os_version: '14' },
  { id: 'android-tablet', label: 'Android tablet', os_type: 'Android', device_type: 'Tablet', width: 800, height: 1280, os_version: '14' },
  { id: 'ios-phone', label: 'iOS phone', os_type: 'iOS', device_type: 'Phone', width: 390, height: 844, os_version: '17.5' },
  { id: 'ios-tablet', label: 'iOS tablet', os_type: 'iOS', device_type: 'Tablet', width: 820, height: 1180, os_version: '17.5' },
];

/** What the user chose in the top bar; kept in the emulator's own local-store key. */
export interface DeviceSettings {
  preset: string;
  locale: string;
  webLogLevel: string;
  /** "major.minor.build" */
  appVersion: string;
  /** "major.minor" */
  contentVersion: string;
  /** The device turned on its side. */
  landscape?: boolean;
}

export const DEFAULT_SETTINGS: DeviceSettings = {
  preset: 'android-phone',
  locale: 'ko_KR',
  webLogLevel: '1248',
  appVersion: '1.0.3',
  contentVersion: '2.5',
};

/**
 * An id that matches no preset gives the first entry, android-phone, so DEVICE_PRESETS must keep
 * at least one entry.
 */
export function presetOf(settings: DeviceSettings): DevicePreset {
  return DEVICE_PRESETS.find((p) => p.id === settings.preset) ?? DEVICE_PRESETS[0];
}

/**
 * Takes one dot-separated part of a version. Digits become a number and other text stays as it is:
 * index 2 of "1.0.3" gives 3 and of "1.0.3b" gives "3b". A missing part counts as 0, so index 2 of
 * "2.5" gives 0.
 */
function part(text: string, index: number): string | number {
  const value = text.split('.')[index] ?? '0';
  return /^\d+$/.test(value) ? Number(value) : value;
}

/** The device-information record a window gets before "onReady". */
export function deviceInfo(settings: DeviceSettings): Record<string, unknown> {
  const preset = presetOf(settings);
  return {
    os_type: preset.os_type,
    os_version: preset.os_version,
    device_type: preset.device_type,
    device_model: 'ZEVA emulator ' + preset.label,
    locale: settings.locale,
    app_major_version: part(settings.appVersion, 0),
    app_minor_version: part(settings.appVersion, 1),
    app_build_version: part(settings.appVersion, 2),
    content_major_version: part(settings.contentVersion, 0),
    content_minor_version: part(settings.contentVersion, 1),
    web_log_level: settings.webLogLevel,
    push_key: 'emulator-push-key-' + preset.id,
    screen_width: preset.width,
    screen_height: preset.height,
  };
}
