/*
 * Picks the permissions adapter on first use: the plugin-backed one on a phone, elsewhere the
 * browser one, fetched at its first call.
 */
import { definePort, lazyAdapter } from '../registry';
import { NativePermissions } from './native';
import type { PermissionsPort } from './port';

export type { AppPermission, PermissionsPort, PermissionStatus } from './port';

export const permissionsPort = definePort<PermissionsPort>(
  () => new NativePermissions(),
  () => lazyAdapter(() => import('./web').then((m) => new m.WebPermissions())),
);
