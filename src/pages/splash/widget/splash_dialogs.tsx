import { Get } from '@/base/registry';
import { Nav } from '@/routes/nav';
import { ConfigStore } from '@/storage/config_store';
import { tr } from '@/translation/translation';
import { logE } from '@/utils/log';
import { CommonDialog } from '@/widget/dialog/common_dialog';
import { openWebView } from '@/widget/web_view/web_view';

const fixed = { barrierDismissible: false, closeOnBack: false } as const;

/** The maintenance dialog: its only button closes the app. */
export function showStopServiceDialog(exitApp: () => void): void {
  void Nav.openDialog(
    () => (
      <CommonDialog
        height={250}
        title={tr('stop_service_title')}
        titleWeight={700}
        content={tr('stop_service_content')}
        contentAlign="center"
        contentFontSize={14}
        hideCancel
        backCloses={false}
        onConfirm={exitApp}
      />
    ),
    fixed,
  );
}

/**
 * The first-launch privacy dialog: true when the user agrees (after it has closed), false at once
 * when they decline (it stays on screen: the app is closing). A tap on the user agreement or the
 * privacy policy opens that page over it.
 */
export function showPrivacyDialog(openPage: (url: string) => void): Promise<boolean> {
  return new Promise((resolve) => {
    void Nav.openDialog(
      () => (
        <CommonDialog
          height={283}
          title={tr('splash_first_title')}
          content={tr('splash_first_tips')}
          contentAlign="center"
          contentFontSize={12}
          cancelText={tr('splash_first_cancel')}
          confirmText={tr('splash_first_comfirm')}
          backCloses={false}
          onLinkTap={(link) => {
            const config = Get.find(ConfigStore);
            if (link === tr('login_protocol_two')) openPage(config.privacyUrl);
            else if (link === tr('login_protocol_one')) openPage(config.agreementUrl);
          }}
          onCancel={() => resolve(false)}
          onConfirm={() => resolve(true)}
        />
      ),
      fixed,
    );
  });
}

/** Opens an agreement over the privacy dialog. */
export function openAgreementPage(url: string): void {
  openWebView(url).catch((error: unknown) => logE('Splash: opening an agreement failed', error));
}
