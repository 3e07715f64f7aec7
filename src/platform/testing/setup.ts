// Every unit test file starts on a fresh fake platform.
import { beforeEach } from 'vitest';
import { installFakePlatform } from './fakePlatform';

installFakePlatform();
beforeEach(() => {
  installFakePlatform();
});
