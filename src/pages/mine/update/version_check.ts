import { Get } from '@/base/registry';
import { http } from '@/network/http_client';
import { Filter, RequestBody } from '@/network/model/request_body';
import { ConfigStore } from '@/storage/config_store';
import { VersionModel } from '@/storage/model/version_model';
import { UserStore } from '@/storage/user_store';

/**
 * What the latest release means for the installed app:
 * - `required`: a newer major or minor version, installed before the app may be used;
 * - `offered`: a newer patch, which the user may skip;
 * - `upToDate`: the same version, or only the patch of the app is ahead;
 * - `none`: nothing to decide (no server version, the app ahead in its major or minor part, or a
 *   version text the comparison cannot read).
 */
export type VersionOutcome = 'required' | 'offered' | 'upToDate' | 'none';

const decimal = /^\d+$/;

/** Numeric order of two decimal texts of any length (leading zeros allowed). */
function less(a: string, b: string): boolean {
  return BigInt(a) < BigInt(b);
}

/**
 * Compares the server's version with the installed one. Parts are told equal by their text and
 * ordered by their number, so "1.04.3" against "1.4.2" decides nothing. A part the decision needs
 * (the first two, and the third when the first two are equal) that is missing or not a decimal
 * number ends the comparison with `none`.
 */
export function compareAppVersion(server: string | null | undefined, installed: string): VersionOutcome {
  if (server === null || server === undefined || server === '') return 'none';
  if (server === installed) return 'upToDate';
  const s = server.split('.');
  const a = installed.split('.');
  const usable = (part: string | undefined): part is string => part !== undefined && decimal.test(part);
  const [s0, s1, s2] = s;
  const [a0, a1, a2] = a;
  if (!usable(s0) || !usable(s1) || !usable(a0) || !usable(a1)) return 'none';
  if (less(a0, s0) || (s0 === a0 && less(a1, s1))) return 'required';
  if (s0 !== a0 || s1 !== a1) return 'none';
  if (!usable(s2) || !usable(a2)) return 'none';
  return less(a2, s2) ? 'offered' : 'upToDate';
}

/** The query of the latest published release of the app. */
export function appVersionQuery(): RequestBody {
  return new RequestBody({
    filters: [new Filter('=', 'type', '1'), new Filter('=', 'is_publish', 1)],
    pageNum: 1,
    pageSize: 10,
    pagination: true,
  });
}

export interface VersionCheck {
  outcome: VersionOutcome;
  model: VersionModel;
}

/**
 * Asks the server for the latest release and compares it with the installed version; keeps the
 * package address in `ConfigStore`. Null when the server answers with an error code; a transport
 * failure rejects.
 */
export async function checkAppVersion(): Promise<VersionCheck | null> {
  const result = await http.getVersion(appVersionQuery());
  if (result.code !== 0) return null;
  const model = result.data ?? new VersionModel();
  Get.find(ConfigStore).appDownloadUrl = model.url ?? '';
  return { outcome: compareAppVersion(model.code, Get.find(UserStore).appVersion), model };
}
