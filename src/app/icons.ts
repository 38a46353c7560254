import { addIcons } from 'ionicons';
import {
  add,
  addCircle,
  call,
  chatbubble,
  close,
  create,
  eye,
  eyeOff,
  home,
  list,
  logOut,
  mail,
  people,
  search,
  settings,
} from 'ionicons/icons';

/** Icons are registered by name once; a screen that needs another adds it here. */
export function registerIcons(): void {
  addIcons({
    add,
    'add-circle': addCircle,
    call,
    chatbubble,
    close,
    create,
    eye,
    'eye-off': eyeOff,
    home,
    list,
    'log-out': logOut,
    mail,
    people,
    search,
    settings,
  });
}
