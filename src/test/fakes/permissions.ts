import type {
  AppPermission,
  PermissionsPort,
  PermissionStatus,
} from '../../platform/permissions/port';

/**
 * A scripted phone for tests: `statuses` is what a check reads, `answers` what the system
 * dialog gives (granted unless set). A request for a permission refused for good shows no
 * dialog. `prompts` lists the dialogs shown, `settingsOpened` counts the settings pages.
 */
export class FakePermissions implements PermissionsPort {
  readonly statuses: Partial<Record<AppPermission, PermissionStatus>>;
  readonly answers: Partial<Record<AppPermission, PermissionStatus>>;
  readonly prompts: AppPermission[] = [];
  readonly checked: AppPermission[] = [];
  settingsOpened = 0;

  constructor(
    init: {
      statuses?: Partial<Record<AppPermission, PermissionStatus>>;
      answers?: Partial<Record<AppPermission, PermissionStatus>>;
    } = {},
  ) {
    this.statuses = { ...init.statuses };
    this.answers = { ...init.answers };
  }

  async status(permission: AppPermission): Promise<PermissionStatus> {
    this.checked.push(permission);
    return this.statuses[permission] ?? 'denied';
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    const current = this.statuses[permission] ?? 'denied';
    if (current === 'permanentlyDenied' || current === 'granted') return current;
    this.prompts.push(permission);
    const answer = this.answers[permission] ?? 'granted';
    this.statuses[permission] = answer;
    return answer;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
