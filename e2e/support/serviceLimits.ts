// The limits the e2e service runs with. One phone's second code comes after this gap rather than the
// minute a real service asks, so a test that logs the same account in on a second profile need not wait.
export const CODE_RESEND_MS = 1500;
