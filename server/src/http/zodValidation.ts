import { schemaProblem } from '@pathwren/note-rules/payloads';
import type { FastifyInstance, FastifySchemaCompiler, FastifyTypeProvider } from 'fastify';
import type { z } from 'zod';

/** Route schemas are zod schemas: handlers see the parsed `body`, `query` and `params` with their types. */
export interface ZodTypeProvider extends FastifyTypeProvider {
  validator: this['schema'] extends z.ZodType ? z.output<this['schema']> : unknown;
  serializer: this['schema'] extends z.ZodType ? z.input<this['schema']> : unknown;
}

type RequestPart = 'body' | 'query' | 'params' | 'headers' | 'payload';

/** The one wording of a request part that does not match its schema: its first problem, and where. */
export function requestProblem(part: RequestPart, issues: readonly z.core.$ZodIssue[]): string {
  return schemaProblem(part === 'payload' ? 'payload' : `request ${part}`, issues);
}

const zodValidatorCompiler: FastifySchemaCompiler<z.ZodType> =
  ({ schema, httpPart }) =>
  (data) => {
    const parsed = schema.safeParse(data);
    if (parsed.success) return { value: parsed.data };
    const part = httpPart === 'querystring' ? 'query' : ((httpPart ?? 'body') as RequestPart);
    // Fastify answers it with status 400 through the error handler of the route's scope.
    return { error: new Error(requestProblem(part, parsed.error.issues)) };
  };

/** Lets routes declare zod schemas; a request that does not match answers 400 "invalid-argument". */
export function useZodValidation(app: FastifyInstance): void {
  app.setValidatorCompiler(zodValidatorCompiler);
}
