// One parser for every content type: it keeps the raw text (the journal must
// show the body exactly as it came) and then reads it by its type. An empty body
// is accepted under any type, because the app's sign-in posts an empty parameter
// set that arrives as "" or "{}" depending on the serializer in force.
import type { FastifyInstance, FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyRequest {
    /** The body text exactly as received; "" when there was none. */
    rawBody: string;
  }
}

export type FormBody = Record<string, string | string[]>;

export function mediaType(request: FastifyRequest): string {
  return (request.headers['content-type'] ?? '').split(';', 1)[0]!.trim().toLowerCase();
}

function isJson(type: string): boolean {
  return type === 'application/json' || type.endsWith('+json');
}

/** Standard form decoding ("+" is a blank here); repeated names give a list. */
export function parseForm(text: string): FormBody {
  const form: FormBody = Object.create(null);
  for (const [name, value] of new URLSearchParams(text)) {
    const earlier = form[name];
    form[name] = earlier === undefined ? value : [...(Array.isArray(earlier) ? earlier : [earlier]), value];
  }
  return form;
}

function badJson(): Error & { statusCode: number } {
  return Object.assign(new Error('the body is not valid JSON'), { statusCode: 400 });
}

function parseBody(type: string, text: string): unknown {
  if (text.trim() === '') return undefined;
  if (isJson(type)) {
    try {
      return JSON.parse(text);
    } catch {
      throw badJson();
    }
  }
  if (type === 'application/x-www-form-urlencoded') return parseForm(text);
  return text;
}

export function registerBodyParsers(
  app: FastifyInstance,
  options: { bodyLimit: number; onRawBody: (request: FastifyRequest, raw: string) => void },
): void {
  app.decorateRequest('rawBody', '');
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit: options.bodyLimit }, (request, raw, done) => {
    const text = raw as string;
    request.rawBody = text;
    options.onRawBody(request, text);
    try {
      done(null, parseBody(mediaType(request), text));
    } catch (error) {
      done(error as Error, undefined);
    }
  });
}
