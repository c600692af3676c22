import type { AppConfig } from '@/config';

import { createLocalCloud } from './local/createLocalCloud';
import type { Cloud } from './types';

/** Connects the cloud application chosen by the deployment settings. */
export async function createCloud(config: AppConfig): Promise<Cloud> {
  switch (config.backend) {
    case 'local':
      return createLocalCloud(config.serverUrl);
    case 'firebase': {
      const { firebase } = config;
      // The setting is inlined when the app is built, so a build for Pathwren Server folds this to
      // the rejection and never bundles the hosted adapter or its SDK.
      return process.env.EXPO_PUBLIC_BACKEND === 'firebase' && firebase
        ? import('./firebase/createFirebaseCloud').then(({ startFirebaseCloud }) => startFirebaseCloud(firebase))
        : Promise.reject(new Error('This build has no hosted back end: build it with EXPO_PUBLIC_BACKEND=firebase'));
    }
  }
}
