export { ChangeNotifier, ValueNotifier } from './ui/change_notifier';
export type { Listener } from './ui/change_notifier';
export { useListenable, useValue } from './ui/use_listenable';
export type { SecureKeyValueStore } from './platform/secure_storage';
