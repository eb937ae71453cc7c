/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_LEGAL_HOST?: string;
  readonly VITE_STATIC_HOST?: string;
  readonly VITE_SUPPORT_WECHAT?: string;
  readonly VITE_ENV_SWITCH_PASSWORD?: string;
  readonly VITE_FILING_NUMBER?: string;
  readonly VITE_FILING_LOOKUP_URL?: string;
  readonly VITE_WX_APP_ID?: string;
  readonly VITE_WX_UNIVERSAL_LINK?: string;
  readonly VITE_WX_MINI_PROGRAM_ID?: string;
  readonly VITE_SIM_CITY?: string;
  readonly VITE_DOWNLOAD_HOSTS?: string;
  readonly VITE_AGENT_POSTER_URL?: string;
}

/** The Codabar encoder alone (the rest of the barcode library stays out of the bundle). */
declare module 'jsbarcode/bin/barcodes/codabar' {
  export class codabar {
    constructor(data: string, options: Record<string, unknown>);
    valid(): boolean;
    encode(): { text: string; data: string };
  }
}
