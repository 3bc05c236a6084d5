import { MenuPermission } from '../../providers/response-envelope';
import { menu_list, MenuSection } from './menu-list';

/**
 * The sections the account may see, in table order, each with only its permitted items. Ids compare
 * strictly: a `menuId` sent as text grants nothing.
 */
export function permittedMenu(
  permissions: readonly MenuPermission[],
  table: readonly MenuSection[] = menu_list,
): MenuSection[] {
  const granted = new Set<unknown>(permissions.map((permission) => permission?.menuId));
  return table
    .map((section) => ({ title: section.title, children: section.children.filter((item) => granted.has(item.id)) }))
    .filter((section) => section.children.length > 0);
}
