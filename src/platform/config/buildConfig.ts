// Settings of the build: service environment and hosts, the maker's web host, SDK keys, About texts.
// Each can be overridden at build time with the VITE_… variable named beside it; no secrets live here.

const env: Record<string, string | undefined> =
  (import.meta as ImportMeta & { env?: Record<string, string | undefined> }).env ?? {};

const pick = (name: string, fallback: string): string => {
  const v = env[name];
  return v !== undefined && v !== '' ? v : fallback;
};

/** Host name without port, lower case, as a URI parser gives it. */
function hostOf(hostWithPort: string): string {
  try {
    return new URL(`http://${hostWithPort}`).hostname;
  } catch {
    return hostWithPort.toLowerCase();
  }
}

const pageHost = (): string => (typeof location !== 'undefined' && location.host ? location.host : '127.0.0.1:5173');

export const buildConfig = {
  quorvel: {
    /** Hosts per environment as host[:port]. */
    devHost: pick('VITE_QUORVEL_DEV_HOST', '127.0.0.1:8080'),
    testHost: pick('VITE_QUORVEL_TEST_HOST', '127.0.0.1:8080'),
    prodHost: pick('VITE_QUORVEL_PROD_HOST', '127.0.0.1:8080'),
    /** Release builds talk https to the production host; local builds reach the reference service over http. */
    https: pick('VITE_QUORVEL_HTTPS', 'false') === 'true',
    appId: pick('VITE_QUORVEL_AID', 'velmora'),
  },
  web: {
    /** Origin of the maker's public pages (privacy policy, terms, copyright notes); the app's own origin locally. */
    get makerOrigin(): string {
      return pick(
        'VITE_MAKER_WEB_ORIGIN',
        `${typeof location !== 'undefined' ? location.protocol : 'http:'}//${pageHost()}`,
      );
    },
    /** The maker's bare domain; its "www" host is allowed too. */
    get makerDomain(): string {
      return pick('VITE_MAKER_DOMAIN', hostOf(pageHost()));
    },
    wechatPrivacyHost: pick('VITE_WECHAT_PRIVACY_HOST', 'weixin.qq.com'),
  },
  sdk: {
    jverifyAppKey: pick('VITE_JVERIFY_APP_KEY', ''),
    wechatAppId: pick('VITE_WECHAT_APP_ID', ''),
    wechatUniversalLink: pick('VITE_WECHAT_UNIVERSAL_LINK', ''),
  },
  about: {
    company: pick('VITE_ABOUT_COMPANY', 'Velmora Studio'),
    email: pick('VITE_ABOUT_EMAIL', 'support@velmora.app'),
    icp: pick('VITE_ABOUT_ICP', ''),
  },
};

/** The four hosts the in-app web page may show: the maker's domain, its www host, the API host, the WeChat privacy host. */
export function webAllowList(): string[] {
  const domain = buildConfig.web.makerDomain.toLowerCase();
  return [
    domain,
    `www.${domain}`,
    hostOf(buildConfig.quorvel.prodHost),
    buildConfig.web.wechatPrivacyHost.toLowerCase(),
  ];
}

/**
 * Origins that may load over plain http: only the maker's pages of a local build, which are served by the
 * development or preview server without TLS. A release serves them over https and lists nothing here.
 */
export function webHttpOrigins(): string[] {
  try {
    const maker = new URL(buildConfig.web.makerOrigin);
    return maker.protocol === 'http:' ? [maker.origin] : [];
  } catch {
    return [];
  }
}

/** Content-Security-Policy sources of the frames: https on the allow-listed hosts, http only where allowed. */
export function webFrameSources(): string[] {
  return [...webAllowList().flatMap((h) => [`https://${h}`, `https://${h}:*`]), ...webHttpOrigins()];
}

export function makerPageUrl(path: string): string {
  return `${buildConfig.web.makerOrigin}${path}`;
}
