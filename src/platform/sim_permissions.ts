import type { PermissionKind, PermissionStatus, Permissions, ServiceStatus } from './types';

export interface PermissionControls {
  /** The status the system reports now. */
  set(kind: PermissionKind, status: PermissionStatus): void;
  /** What the user answers in the system prompt for this kind from now on. */
  answer(kind: PermissionKind, status: PermissionStatus): void;
  setService(kind: PermissionKind, status: ServiceStatus): void;
  /** Kinds asked for in a system prompt, in order. */
  readonly requests: ReadonlyArray<PermissionKind>;
  /** How often the app's page in the system settings was opened. */
  readonly settingsOpened: number;
  /** What opening the settings answers from now on. */
  setSettingsResult(opened: boolean): void;
}

const SERVICE_KINDS: ReadonlySet<PermissionKind> = new Set(['location', 'bluetooth']);

/**
 * Permissions of a phone that has never been asked: every kind starts denied (not yet granted, may be
 * asked), the prompt is answered with "granted" unless told otherwise, and a kind that is permanently
 * denied or restricted is not asked again.
 */
export class SimulatedPermissions implements Permissions, PermissionControls {
  private readonly statuses = new Map<PermissionKind, PermissionStatus>();
  private readonly answers = new Map<PermissionKind, PermissionStatus>();
  private readonly services = new Map<PermissionKind, ServiceStatus>();
  private readonly touched = new Set<PermissionKind>();
  private readonly requested: PermissionKind[] = [];
  private opened = 0;
  private settingsResult: boolean;

  /** `settingsOpen`: what opening the settings answers until told otherwise. */
  constructor(private readonly settingsOpen = true) {
    this.settingsResult = settingsOpen;
  }

  set(kind: PermissionKind, status: PermissionStatus): void {
    this.statuses.set(kind, status);
    this.touched.add(kind);
  }

  answer(kind: PermissionKind, status: PermissionStatus): void {
    this.answers.set(kind, status);
    this.touched.add(kind);
  }

  setService(kind: PermissionKind, status: ServiceStatus): void {
    this.services.set(kind, status);
  }

  setSettingsResult(opened: boolean): void {
    this.settingsResult = opened;
  }

  /** Whether a control has been used for this kind (the browser then answers from here). */
  isScripted(kind: PermissionKind): boolean {
    return this.touched.has(kind);
  }

  isServiceScripted(kind: PermissionKind): boolean {
    return this.services.has(kind);
  }

  get requests(): ReadonlyArray<PermissionKind> {
    return this.requested;
  }

  get settingsOpened(): number {
    return this.opened;
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statuses.get(kind) ?? 'denied';
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    return (await this.requestAll([kind]))[kind] ?? 'denied';
  }

  async requestAll(kinds: PermissionKind[]): Promise<Partial<Record<PermissionKind, PermissionStatus>>> {
    const out: Partial<Record<PermissionKind, PermissionStatus>> = {};
    for (const kind of kinds) {
      const now = this.statuses.get(kind) ?? 'denied';
      if (now === 'granted' || now === 'permanentlyDenied' || now === 'restricted') {
        out[kind] = now;
        continue;
      }
      this.requested.push(kind);
      const answer = this.answers.get(kind) ?? 'granted';
      this.statuses.set(kind, answer);
      out[kind] = answer;
    }
    return out;
  }

  async serviceStatus(kind: PermissionKind): Promise<ServiceStatus> {
    return this.services.get(kind) ?? (SERVICE_KINDS.has(kind) ? 'enabled' : 'notApplicable');
  }

  async openAppSettings(): Promise<boolean> {
    this.opened++;
    return this.settingsResult;
  }

  reset(): void {
    this.statuses.clear();
    this.answers.clear();
    this.services.clear();
    this.touched.clear();
    this.requested.length = 0;
    this.opened = 0;
    this.settingsResult = this.settingsOpen;
  }
}
