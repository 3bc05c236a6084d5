import { addIcons } from 'ionicons';
import {
  alarm,
  apps,
  book,
  caretDown,
  checkbox,
  document,
  flash,
  handLeft,
  home,
  list,
  logIn,
  logOut,
  menu,
  scan,
  timer,
} from 'ionicons/icons';

/**
 * Every icon name the app uses. The menu table and the templates keep older icon names; each is
 * registered as an alias of today's nearest icon.
 */
export function registerIcons(): void {
  addIcons({
    'qr-scanner': scan,
    book,
    document,
    alarm,
    timer,
    home,
    appstore: apps,
    apps,
    flash,
    'list-box': list,
    checkbox,
    'log-in': logIn,
    'log-out': logOut,
    menu,
    'arrow-dropdown': caretDown,
    hand: handLeft,
  });
}
