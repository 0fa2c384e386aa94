import type { Page } from '@playwright/test';

type FileHooks = {
  __bramlo: {
    platform: { files: { documentsDir(): Promise<string>; readText(path: string): Promise<string | null> } };
  };
};

/** The entries of the crash log ("crash_log.txt" in the documents folder), oldest first. */
export const crashEntries = (page: Page): Promise<string[]> =>
  page.evaluate(async () => {
    const files = (window as unknown as FileHooks).__bramlo.platform.files;
    const text = (await files.readText(`${await files.documentsDir()}/crash_log.txt`)) ?? '';
    return text
      .split('\n\n🚨 ')
      .slice(1)
      .map((entry) => `\n\n🚨 ${entry}`);
  });
