// Every unit test file starts on a fresh fake platform.
import { beforeEach } from 'vitest';
import { debugLog } from '../log/debugLog';
import { orientationFrame } from '../ui/orientationFrame';
import { installFakePlatform } from './fakePlatform';

debugLog.echo = false;

installFakePlatform();
beforeEach(() => {
  installFakePlatform();
  orientationFrame.reset();
});
