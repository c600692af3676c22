import { type Functions, httpsCallable } from 'firebase/functions';

import { type CallableOptions, type CallableResult, CloudError, type CloudFunctions } from '../types';
import { toCloudError } from './errors';

/** The HTTP status the functions SDK writes after each message: "... [429]". */
const STATUS_SUFFIX = / \[(\d{1,3})\]$/;

/**
 * A failed call as Pathwren Server's adapter words it: the function's own message without the
 * status the SDK appends, and a request that got no answer at all (the SDK's status 0) as
 * `unavailable`.
 */
function callFailure(reason: unknown): CloudError {
  const error = toCloudError(reason);
  const status = STATUS_SUFFIX.exec(error.message);
  if (status === null) return error;
  return new CloudError(status[1] === '0' ? 'unavailable' : error.code, error.message.slice(0, status.index));
}

/** Server functions of the hosted project, called by name. */
export class FirebaseCloudFunctions implements CloudFunctions {
  constructor(private readonly functions: Functions) {}

  async call<T = unknown>(name: string, payload: unknown, options: CallableOptions = {}): Promise<CallableResult<T>> {
    const callable = httpsCallable<unknown, T>(this.functions, name, {
      timeout: options.timeoutMs,
      limitedUseAppCheckTokens: options.limitedUseAppCheckTokens,
    });
    try {
      return { data: (await callable(payload ?? null)).data };
    } catch (reason) {
      throw callFailure(reason);
    }
  }
}
