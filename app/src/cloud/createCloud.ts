import type { AppConfig } from '@/config';
import { createLocalCloud } from './local/createLocalCloud';
import type { Cloud } from './types';

/**
 * Connects the cloud application chosen by the deployment settings. The hosted adapter is loaded
 * only when asked for, so a build for Pathwren Server does not carry the hosted SDK.
 */
export async function createCloud(config: AppConfig): Promise<Cloud> {
  switch (config.backend) {
    case 'local':
      return createLocalCloud(config.serverUrl);
    case 'firebase': {
      if (!config.firebase) throw new Error('EXPO_PUBLIC_BACKEND is "firebase" but the project settings are missing');
      const { createFirebaseCloud } = await import('./firebase/createFirebaseCloud');
      return createFirebaseCloud(config.firebase);
    }
  }
}
