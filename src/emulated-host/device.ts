/** Device-information records a host can put in place. */
export const ANDROID_PHONE: Readonly<Record<string, unknown>> = {
  os_type: 'Android',
  device_type: 'Phone',
  locale: 'ko_KR',
  app_major_version: 1,
  app_minor_version: 0,
  app_build_version: 3,
  content_major_version: 2,
  content_minor_version: 5,
  web_log_level: '1248',
};

/**
 * The spread comes first so that the os_type after it wins; the other members follow
 * ANDROID_PHONE.
 */
export const IPHONE: Readonly<Record<string, unknown>> = { ...ANDROID_PHONE, os_type: 'iPhone OS' };

/**
 * Only device_type differs, so os_type stays 'Android'.
 */
export const ANDROID_TABLET: Readonly<Record<string, unknown>> = { ...ANDROID_PHONE, device_type: 'Tablet' };
