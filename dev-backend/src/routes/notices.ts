// The notice socket the app opens for the signed-in user id. The app sends
// nothing on it; the server pushes texts (here on a test's request, /__dev/notice).
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../backend.ts';

export function registerNoticeRoutes(app: FastifyInstance, backend: Backend): void {
  app.get<{ Params: { userId: string } }>('/websocket/:userId', { websocket: true }, (socket, request) => {
    backend.notices.add(request.params.userId, socket);
  });
}
