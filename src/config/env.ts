/**
 * Settings of the build (none entered by the user). The default build talks to the simulated
 * operator server on the page's own origin; a real build sets the VITE_* variables.
 */

function setting(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v.replace(/\/+$/, '') : fallback;
}

const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost';

export const settings = {
  /** Base of every API path; its origin also completes relative image paths. */
  apiBaseUrl: setting(import.meta.env.VITE_API_BASE_URL, `${origin}/bsc/api/api`),
  /** Host of the legal documents (scheme included). */
  legalHost: setting(import.meta.env.VITE_LEGAL_HOST, origin),
  /** Host of the static pages (scheme included). */
  staticHost: setting(import.meta.env.VITE_STATIC_HOST, origin),
  /** The about page's filing number, and the public lookup page its tap opens. */
  filingNumber: import.meta.env.VITE_FILING_NUMBER?.trim() ?? '',
  filingLookupUrl: setting(import.meta.env.VITE_FILING_LOOKUP_URL, 'https://beian.miit.gov.cn'),
  /** The support account of the my tab's contact sheet. */
  supportWechat: setting(import.meta.env.VITE_SUPPORT_WECHAT, 'orvessa_kefu'),
  /**
   * The agent poster's background picture. The poster is drawn into a picture in the app, so
   * it must come from the page's own origin or be served with CORS headers.
   */
  agentPosterUrl: setting(
    import.meta.env.VITE_AGENT_POSTER_URL,
    `${origin}/uploads/poster/agent_bg.svg`,
  ),
  /** HTTP time-out for API calls. */
  requestTimeoutMs: 20_000,
  // device services
  /** WeChat app id, universal link and the mini-program account the share cards open. */
  wxAppId: setting(import.meta.env.VITE_WX_APP_ID, 'wx-sim-orvessa'),
  wxUniversalLink: setting(import.meta.env.VITE_WX_UNIVERSAL_LINK, `${origin}/app/`),
  wxMiniProgramId: setting(import.meta.env.VITE_WX_MINI_PROGRAM_ID, 'gh_000000000000'),
  /** The city the browser build's location stand-in answers. */
  simulatedCity: setting(import.meta.env.VITE_SIM_CITY, '上海市'),
  /**
   * Origins (scheme and host) the version upgrade may download from, comma separated. Only
   * https origins count, except the page's own origin in a browser build (the simulated server).
   */
  downloadHosts: listSetting(import.meta.env.VITE_DOWNLOAD_HOSTS),
} as const;

function listSetting(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((v) => v.trim().replace(/\/+$/, ''))
    .filter((v) => v !== '');
}

/** The page's own origin (the simulated server in a browser build). */
export const pageOrigin = origin;

/** The origin of the API host, used to complete relative image paths. */
export function apiOrigin(): string {
  try {
    return new URL(settings.apiBaseUrl).origin;
  } catch {
    return origin;
  }
}

/**
 * Whether `input` is the password of the login page's hidden environment switch (a build
 * setting). Without the setting nothing matches. The value itself is never logged.
 */
export function isEnvSwitchPassword(input: string): boolean {
  const expected = import.meta.env.VITE_ENV_SWITCH_PASSWORD ?? '';
  return expected !== '' && input === expected;
}
