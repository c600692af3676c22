/*
 * Calls a server function by name through the hosted SDK and returns just its data, with failures
 * turned into the ports' errors.
 */
import { type Functions, httpsCallable } from 'firebase/functions';

import type { CallableOptions, CallableResult, CloudFunctions } from '../types';
import { asCloud } from './errors';

/** Server functions of the hosted project, called by name. */
export class FirebaseCloudFunctions implements CloudFunctions {
  constructor(private readonly functions: Functions) {}

  call<T = unknown>(name: string, payload: unknown, options: CallableOptions = {}): Promise<CallableResult<T>> {
    const callable = httpsCallable<unknown, T>(this.functions, name, {
      timeout: options.timeoutMs,
      limitedUseAppCheckTokens: options.limitedUseAppCheckTokens,
    });
    // An undefined payload is sent as null. Awaiting inside `asCloud` lets it translate a rejected
    // call.
    return asCloud(async () => ({ data: (await callable(payload ?? null)).data }));
  }
}
