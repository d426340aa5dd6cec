// What a browser can tell about the device it runs on. The plugin's own web guess reads a Linux
// desktop as Android with the model "X11", so on the web these facts replace its.

/** The browser's client hints, where it has them (Chromium-based browsers). */
export interface UserAgentDataLike {
  readonly platform: string;
  getHighEntropyValues?(hints: string[]): Promise<{ platformVersion?: string; model?: string }>;
}

/** The part of `navigator` read here; tests hand in their own. */
export interface NavigatorLike {
  readonly userAgent: string;
  readonly userAgentData?: UserAgentDataLike;
}

export interface WebDeviceFacts {
  /** "Linux", "Windows", "macOS", "Android", "iOS", ...; empty when the browser does not say. */
  baseOs: string;
  osRelease: string;
  /** Only phones and tablets name theirs; empty on a desktop. */
  model: string;
  manufacturer: string;
}

export async function readWebDevice(nav: NavigatorLike): Promise<WebDeviceFacts> {
  const hints = nav.userAgentData;
  if (hints && hints.platform !== '') {
    // the high-entropy values may be refused (a permissions policy); the platform alone still holds
    const detail = await hints.getHighEntropyValues?.(['platformVersion', 'model']).catch(() => undefined);
    return {
      baseOs: hints.platform,
      osRelease: detail?.platformVersion ?? '',
      model: detail?.model ?? '',
      manufacturer: '',
    };
  }
  // loaded only by browsers without client hints
  const { default: Bowser } = await import('bowser');
  const parsed = Bowser.parse(nav.userAgent);
  return {
    baseOs: parsed.os.name ?? '',
    osRelease: parsed.os.version ?? '',
    model: parsed.platform.model ?? '',
    manufacturer: parsed.platform.vendor ?? '',
  };
}
