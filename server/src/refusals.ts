// Route schemas name the envelope a client reads when a field fails. Fastify validates the request; the first
// failing field, in the order the schema lists them, decides the answer. Checks that need more than one field
// (`config.checks`, keyed by the field after which they run) keep their place in that order.
import type { FastifyReply, FastifyRequest, FastifySchemaValidationError } from 'fastify';
import { type Envelope, fail, refusedMsg } from './envelope';

type Check = (req: FastifyRequest) => Envelope | undefined;

declare module 'fastify' {
  interface FastifyContextConfig {
    checks?: Record<string, Check>;
  }
}

interface Refusing {
  refusal?: Envelope;
  /** Another answer for a failure of one keyword (a reserved value beside a length rule). */
  refusalByKeyword?: Record<string, Envelope>;
}

/** Schema options that make a failing field answer `answer` (or, for one keyword, another). */
export const refusal = (answer: Envelope, byKeyword?: Record<string, Envelope>): Refusing =>
  byKeyword ? { refusal: answer, refusalByKeyword: byKeyword } : { refusal: answer };

/** The keywords that schemas carry for this module: Ajv must know them to compile in strict mode. */
export const refusalKeywords = ['refusal', 'refusalByKeyword'];

type ObjectSchema = { properties?: Record<string, Refusing> };

/** The failing top-level fields with the keyword of each; `whole` when the part itself is not an object. */
function failingFields(errors: FastifySchemaValidationError[]): { fields: Map<string, string>; whole: boolean } {
  const fields = new Map<string, string>();
  let whole = false;
  for (const e of errors) {
    const path = e.instancePath.split('/').slice(1);
    const name =
      e.keyword === 'required' ? String((e.params as { missingProperty?: string }).missingProperty) : path[0];
    if (name === undefined) whole = true;
    else if (!fields.has(name)) fields.set(name, e.keyword);
  }
  return { fields, whole };
}

function firstRefusal(
  req: FastifyRequest,
  schema: ObjectSchema | undefined,
  errors: FastifySchemaValidationError[],
): Envelope | undefined {
  const { fields, whole } = failingFields(errors);
  const checks = req.routeOptions.config.checks ?? {};
  for (const [name, field] of Object.entries(schema?.properties ?? {})) {
    const keyword = whole ? 'type' : fields.get(name);
    if (keyword !== undefined) return field.refusalByKeyword?.[keyword] ?? field.refusal ?? fail(400, refusedMsg);
    const refused = checks[name]?.(req);
    if (refused) return refused;
  }
  return errors.length > 0 ? fail(400, refusedMsg) : undefined;
}

const partSchema = (req: FastifyRequest, part: string): ObjectSchema | undefined => {
  const schemas = req.routeOptions.schema as Record<string, ObjectSchema | undefined> | undefined;
  return schemas?.[part];
};

/** The answer to a request that failed its route's schema. */
export const schemaRefusal = (req: FastifyRequest, part: string, errors: FastifySchemaValidationError[]): Envelope =>
  firstRefusal(req, partSchema(req, part), errors) ?? fail(400, refusedMsg);

/** Runs a valid request's checks between fields, before its handler. */
export async function runChecks(req: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (!req.routeOptions.config.checks) return;
  const refused = firstRefusal(req, partSchema(req, 'body'), []);
  if (refused) return reply.code(200).send(refused);
}
