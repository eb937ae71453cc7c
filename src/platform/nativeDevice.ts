/*
 * Adapts the app's own native plugins to the port interfaces, mostly by packing arguments into one
 * options object and unwrapping one field of the answer. The plugins module is imported inside the
 * calls, so merely loading this module pulls in no plugin. Events go through subscribe, which
 * attaches in the background and returns an undo at once. Downloads instead wait for their
 * listener, and the location port keeps its current callback between calls.
 */
import type {
  AlipayPort,
  DeviceChannelPort,
  DownloadPort,
  ImageSaverPort,
  LifecyclePort,
  LocationPort,
  LocationRecord,
  PermissionPort,
  SchemeLauncherPort,
  WechatPort,
  WechatResponse,
} from './ports';

// The phone's side of the device services: thin calls into our own plugins, loaded on first use.
const plugins = () => import('./plugins');

/** Subscribes to a plugin event; the returned function unsubscribes, also before it attached. */
function subscribe(attach: () => Promise<{ remove: () => Promise<void> }>): () => void {
  let handle: { remove: () => Promise<void> } | undefined;
  let cancelled = false;
  void attach().then((h) => {
    // Attaching is asynchronous, so the undo may have run while handle was still unset. The late
    // handle is then removed here, since nobody will call the undo again.
    if (cancelled) void h.remove();
    else handle = h;
  });
  return () => {
    cancelled = true;
    void handle?.remove();
  };
}

export const nativeWechat: WechatPort = {
  async register(appId, universalLink) {
    return (await (await plugins()).OrvessaWechat.register({ appId, universalLink })).ok;
  },
  async isInstalled() {
    return (await (await plugins()).OrvessaWechat.isInstalled()).installed;
  },
  async pay(request) {
    await (await plugins()).OrvessaWechat.pay({ ...request });
  },
  async shareMiniProgram(share) {
    await (await plugins()).OrvessaWechat.shareMiniProgram({ ...share });
  },
  onResponse(listener: (r: WechatResponse) => void) {
    return subscribe(async () => (await plugins()).OrvessaWechat.addListener('response', listener));
  },
};

export const nativeAlipay: AlipayPort = {
  async isInstalled() {
    return (await (await plugins()).OrvessaAlipay.isInstalled()).installed;
  },
  async pay(orderInfo) {
    return (await (await plugins()).OrvessaAlipay.pay({ orderInfo })).result;
  },
};

export const nativePermissions: PermissionPort = {
  async status(permission) {
    return (await (await plugins()).OrvessaDevice.permissionStatus({ permission })).state;
  },
  async request(permission) {
    return (await (await plugins()).OrvessaDevice.requestPermission({ permission })).state;
  },
  async openAppSettings() {
    return (await (await plugins()).OrvessaDevice.openAppSettings()).opened;
  },
  async locationServiceEnabled() {
    return (await (await plugins()).OrvessaDevice.locationServiceEnabled()).enabled;
  },
};

export const nativeDeviceChannel: DeviceChannelPort = {
  async invoke(method, args) {
    return (await (await plugins()).OrvessaDevice.invoke({ method, args })).answer;
  },
  async info() {
    return (await plugins()).OrvessaDevice.deviceInfo();
  },
};

export const nativeLifecycle: LifecyclePort = {
  onChange(listener) {
    return subscribe(async () =>
      (await plugins()).OrvessaDevice.addListener('lifecycle', (p) => listener(p.state)),
    );
  },
};

export const nativeLocation: LocationPort = (() => {
  // The plugin listener reads this variable at each event, so a second onLocation call replaces
  // the earlier callback instead of adding another.
  let listener: ((record: LocationRecord) => void) | undefined;
  let attached = false;
  return {
    async setAgreePrivacy(agree) {
      return (await (await plugins()).OrvessaLocation.setAgreePrivacy({ agree })).value;
    },
    async prepare(options) {
      return (await (await plugins()).OrvessaLocation.prepare({ options })).value;
    },
    onLocation(l) {
      listener = l;
      if (attached) return;
      // Set before the asynchronous attach finishes, so two calls in quick succession can't both
      // subscribe and deliver each record twice.
      attached = true;
      subscribe(async () =>
        (await plugins()).OrvessaLocation.addListener('location', (r) => listener?.(r)),
      );
    },
    async start() {
      return (await (await plugins()).OrvessaLocation.start()).value;
    },
    async stop() {
      return (await (await plugins()).OrvessaLocation.stop()).value;
    },
  };
})();

export const nativeDownload: DownloadPort = {
  async tempDir() {
    return (await (await plugins()).OrvessaDevice.tempDir()).path;
  },
  async download(url, path, onProgress) {
    const { OrvessaDevice } = await plugins();
    // Progress events of all downloads arrive on one event name; the id, sent along with the
    // request, lets each call pick out its own.
    const id = `${Date.now()}-${Math.random().toString(36).slice(2)}`;
    // Awaited before the download starts, so that early progress isn't missed.
    const handle = await OrvessaDevice.addListener('downloadProgress', (p) => {
      if (p.id === id) onProgress(p.received, p.total);
    });
    try {
      return (await OrvessaDevice.download({ url, path, id })).path;
    } finally {
      // Runs on failure too; otherwise each failed download would leave a listener behind.
      void handle.remove();
    }
  },
  async open(path, mimeType) {
    const r = await (await plugins()).OrvessaDevice.openFile({ path, mimeType });
    // Any result type other than "done" is reported as "error", with the plugin's message kept for
    // the caller.
    return { type: r.type === 'done' ? 'done' : 'error', message: r.message };
  },
};

export const nativeSchemeLauncher: SchemeLauncherPort = {
  async canOpen(url) {
    return (await (await plugins()).OrvessaDevice.canOpenUrl({ url })).value;
  },
  async open(url) {
    return (await (await plugins()).OrvessaDevice.openUrl({ url })).opened;
  },
};

/** The picture's bytes as base64, for the plugin bridge. */
async function base64Of(image: Blob): Promise<string> {
  const bytes = new Uint8Array(await image.arrayBuffer());
  let binary = '';
  // Spreading a whole picture into one call could exceed the engine's argument limit, so it goes
  // in pieces of 32,768 bytes: 70,000 bytes take three, the last of 4,464. The pieces are joined
  // before btoa because 32,768 isn't a multiple of 3, and encoding them separately would put
  // padding in the middle.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export const nativeImageSaver: ImageSaverPort = {
  async save(image, fileName) {
    const { OrvessaDevice } = await plugins();
    // A Blob without a type has "" there, which `||` turns into image/jpeg.
    await OrvessaDevice.saveImage({
      base64: await base64Of(image),
      fileName,
      mimeType: image.type || 'image/jpeg',
    });
  },
};
