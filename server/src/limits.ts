// How much one phone, one client address and one user may ask of the service.

export interface Limits {
  /** Between two codes for one phone. */
  codeResendMs: number;
  codesPerPhonePerHour: number;
  codesPerAddressPerHour: number;
  /** Wrong guesses of a phone's codes, across codes, before the phone is locked. */
  guessFailures: number;
  lockMs: number;
  liveTokensPerUser: number;
  /** Characters of keys and values a user may keep in the backup store. */
  quotaBytes: number;
  quotaKeys: number;
}

/** The app's send-code button locks for 60 seconds; the service never allows a faster resend. */
export const MIN_CODE_RESEND_MS = 60_000;

export const defaultLimits: Readonly<Limits> = {
  codeResendMs: MIN_CODE_RESEND_MS,
  codesPerPhonePerHour: 5,
  codesPerAddressPerHour: 30,
  guessFailures: 5,
  lockMs: 15 * 60_000,
  liveTokensPerUser: 10,
  quotaBytes: 4 * 1024 * 1024,
  quotaKeys: 100,
};

/** Development and the end-to-end tests run every client from one loopback address. */
const devAddressLimit = 100_000;

export function resolveLimits(dev: boolean, given: Partial<Limits> = {}): Limits {
  const limits = { ...defaultLimits, ...(dev ? { codesPerAddressPerHour: devAddressLimit } : {}), ...given };
  if (!dev) limits.codeResendMs = Math.max(limits.codeResendMs, MIN_CODE_RESEND_MS);
  return limits;
}
