import { definePort } from '../registry';
import { NativePermissions } from './native';
import type { PermissionsPort } from './port';
import { WebPermissions } from './web';

export type { AppPermission, PermissionsPort, PermissionStatus } from './port';

export const permissionsPort = definePort<PermissionsPort>(
  () => new NativePermissions(),
  () => new WebPermissions(),
);
