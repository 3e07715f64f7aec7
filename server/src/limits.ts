// How much one phone, one client address and one user may ask of the service.

export interface Limits {
  /** Between two codes for one phone. */
  codeResendMs: number;
  codesPerPhonePerHour: number;
  codesPerAddressPerHour: number;
  /** Codes one address gets at once in a day; after them each waits a gap that doubles from `addressCodeGapMs`. */
  addressCodesBeforeGap: number;
  addressCodeGapMs: number;
  /** Guesses of one code, the last of which spends it when wrong. */
  guessesPerCode: number;
  liveTokensPerUser: number;
  /** UTF-8 bytes of keys and values a user may keep in the backup store. */
  quotaBytes: number;
  quotaKeys: number;
  /** Until a request's headers are complete. */
  headersTimeoutMs: number;
  /** Until a whole request, body included, has arrived. */
  requestTimeoutMs: number;
  /** An idle kept-alive connection between requests. */
  keepAliveTimeoutMs: number;
  /** A connection on which nothing moves. */
  idleTimeoutMs: number;
  /** Open connections in total, kept well below the process's file handles. */
  connections: number;
  /** Open connections of one peer address (not applied behind trusted proxies). */
  connectionsPerAddress: number;
  /** Feedback accepted per hour from one address, from one device id, and by one instance in all. */
  feedbackPerAddressPerHour: number;
  feedbackPerDevicePerHour: number;
  feedbackPerHour: number;
  /** Activity reports per hour from one address and one device id, and new devices per hour by one instance. */
  activityPerAddressPerHour: number;
  activityPerDevicePerHour: number;
  newDevicesPerHour: number;
}

/** The app's send-code button locks for 60 seconds; the service never allows a faster resend. Each further code
 * of the day for one phone waits twice as long as the one before. */
export const MIN_CODE_RESEND_MS = 60_000;

export const defaultLimits: Readonly<Limits> = {
  codeResendMs: MIN_CODE_RESEND_MS,
  codesPerPhonePerHour: 5,
  codesPerAddressPerHour: 30,
  addressCodesBeforeGap: 5,
  addressCodeGapMs: 60_000,
  guessesPerCode: 5,
  liveTokensPerUser: 10,
  quotaBytes: 4 * 1024 * 1024,
  quotaKeys: 100,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 10_000,
  connections: 4096,
  connectionsPerAddress: 64,
  feedbackPerAddressPerHour: 10,
  feedbackPerDevicePerHour: 5,
  feedbackPerHour: 600,
  // The app reports about once an hour; a few more cover restarts and clock changes.
  activityPerAddressPerHour: 120,
  activityPerDevicePerHour: 6,
  newDevicesPerHour: 2_000,
};

/** Development and the end-to-end tests run every client from one loopback address. */
const devAddressLimits: Partial<Limits> = {
  codesPerAddressPerHour: 100_000,
  addressCodesBeforeGap: 100_000,
  connectionsPerAddress: 1024,
  feedbackPerAddressPerHour: 100_000,
  activityPerAddressPerHour: 100_000,
};

export function resolveLimits(dev: boolean, given: Partial<Limits> = {}): Limits {
  const limits = { ...defaultLimits, ...(dev ? devAddressLimits : {}), ...given };
  if (!dev) limits.codeResendMs = Math.max(limits.codeResendMs, MIN_CODE_RESEND_MS);
  return limits;
}
