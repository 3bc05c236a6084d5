// The signed-in account's menu permissions, passed on as the back office lists
// them: the app itself copes with their order, repeats, unknown ids and ids as text.
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../backend.ts';
import { success } from '../envelope.ts';
import { signedInUser } from '../guard.ts';
import type { MenuRecord, UserRecord } from '../state.ts';

function permissionItems(user: UserRecord, menus: MenuRecord[]) {
  return user.menuIds.map((menuId) => ({
    menuId,
    name: menus.find((menu) => String(menu.menuId) === String(menuId))?.name ?? '',
  }));
}

export function registerMenuRoutes(app: FastifyInstance, backend: Backend): void {
  app.get('/admin/menu/app', async (request) => success(permissionItems(signedInUser(request), backend.state.menus)));
}
