// Service environments: each selects a host and whether the API prefix is appended.
import { buildConfig } from '../../platform/config/buildConfig';

export enum QuorvelEnv {
  dev = 'dev',
  test = 'test',
  prod = 'prod',
}

/** "QuorvelEnv.prod" and so on. */
export function quorvelEnvText(env: QuorvelEnv): string {
  return `QuorvelEnv.${env}`;
}

/** The host (with port) the environment talks to; a setting of the build. */
export function quorvelEnvHost(env: QuorvelEnv): string {
  switch (env) {
    case QuorvelEnv.dev:
      return buildConfig.quorvel.devHost;
    case QuorvelEnv.test:
      return buildConfig.quorvel.testHost;
    case QuorvelEnv.prod:
      return buildConfig.quorvel.prodHost;
  }
}

const apiPrefix = '/prod-api';

export function quorvelEnvPrefix(env: QuorvelEnv): string {
  return env === QuorvelEnv.dev ? '' : apiPrefix;
}
