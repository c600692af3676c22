import type { AppConfig } from '@/config';
import { createLocalCloud } from './local/createLocalCloud';
import type { Cloud } from './types';

/** Connects the cloud application chosen by the deployment settings. */
export function createCloud(config: AppConfig): Cloud {
  switch (config.backend) {
    case 'local':
      return createLocalCloud(config.serverUrl);
  }
}
