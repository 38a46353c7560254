import { addIcons } from 'ionicons';
import {
  add,
  addCircle,
  arrowBack,
  at,
  call,
  chatbubble,
  close,
  create,
  documentText,
  eye,
  eyeOff,
  home,
  list,
  logOut,
  mail,
  people,
  person,
  search,
  settings,
  time,
} from 'ionicons/icons';

/** Icons are registered by name once; a screen that needs another adds it here. */
export function registerIcons(): void {
  addIcons({
    add,
    'add-circle': addCircle,
    'arrow-back': arrowBack,
    at,
    call,
    chatbubble,
    close,
    create,
    'document-text': documentText,
    eye,
    'eye-off': eyeOff,
    home,
    list,
    'log-out': logOut,
    mail,
    people,
    person,
    search,
    settings,
    time,
  });
}
