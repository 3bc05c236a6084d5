// The pictures: drawn product pictures and the photos that came with logs. Not
// behind the bearer guard, since the app shows them with plain image elements.
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../backend.ts';
import { FILES_PATH } from '../picture-links.ts';

export function registerFileRoutes(app: FastifyInstance, backend: Backend): void {
  app.get<{ Params: { name: string } }>(`${FILES_PATH}:name`, async (request, reply) => {
    const picture = backend.state.pictures.get(request.params.name);
    if (picture === undefined) return reply.code(404).type('text/plain;charset=UTF-8').send('图片不存在');
    return (
      reply
        .type(picture.type)
        // Photos are sent in by users: never let a browser take them for anything but the image type.
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'no-cache')
        .send(picture.bytes)
    );
  });
}
