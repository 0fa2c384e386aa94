import type { VersionModel } from '@/storage/model/version_model';

/**
 * Shows the update dialog for the release; its code is loaded only when an update is to be shown.
 * Settles when the dialog closes.
 */
export async function showUpdate(model: VersionModel, dismissible: boolean): Promise<void> {
  const { showUpdateDialog } = await import('./update_dialog');
  return showUpdateDialog({
    name: model.name,
    logs: model.logs,
    url: model.url,
    redirect: model.redirect,
    type: model.type,
    dismissible,
  });
}
