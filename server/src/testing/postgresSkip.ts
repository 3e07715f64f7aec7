// Set-up of the service tests on PostgreSQL: each test skips when the run could not start a server.
import { beforeEach, inject } from 'vitest';

beforeEach((ctx) => {
  if (!inject('postgres')) ctx.skip();
});
