import type { CallableOptions, CallableResult, CloudFunctions } from '../types';
import type { LocalHttp } from './LocalHttp';

/**
 * Server functions of Pathwren Server in the callable protocol. App attestation does not exist
 * locally, so `limitedUseAppCheckTokens` is accepted and has no effect.
 */
export class LocalCloudFunctions implements CloudFunctions {
  constructor(private readonly http: LocalHttp) {}

  async call<T = unknown>(name: string, payload: unknown, options: CallableOptions = {}): Promise<CallableResult<T>> {
    const answer = await this.http.json<{ result: T }>(
      'POST',
      `/v1/functions/${encodeURIComponent(name)}`,
      { data: payload ?? null },
      { timeoutMs: options.timeoutMs },
    );
    return { data: answer.result };
  }
}
