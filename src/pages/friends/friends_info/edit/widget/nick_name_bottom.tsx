/*
 * Asks for a nickname and checks its length before letting it through. The typed text lives in a
 * text controller, not in React state, and is read when the done pill is tapped. A text that
 * doesn't fit raises a toast and leaves the sheet open; one that fits closes the sheet and then
 * goes to the confirm callback.
 */
import { useState } from 'react';
import { Get } from '@/base/registry';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { ConfigStore, TextScene } from '@/storage/config_store';
import { cssColor } from '@/values/colors';
import { friendsPalette } from '@/values/palette_friends';
import { palette } from '@/values/tokens';
import { AppTextField } from '@/widget/text_field/app_text_field';
import { TextEditingController } from '@/widget/text_field/text_editing';
import { ThemeImage } from '@/widget/theme/theme_image';
import { ThemeText } from '@/widget/theme/theme_text';
import { CToast } from '@/widget/toast';
import { nicknameFits } from '../../../model/friends_samples';
import { DarkPill, EditSheet, SheetTitle } from './sheet_parts';

/** The nickname sheet: 2 characters at least, the region's limit at most. */
export function NickNameBottom({
  onConfirm,
  onClose,
}: {
  /**
   * Called with text that has passed nicknameFits, and after onClose; the close icon doesn't reach
   * it.
   */
  onConfirm: (text: string) => void;
  /**
   * Run by the close icon at any time, and by the done pill once the text fits.
   */
  onClose: () => void;
}) {
  useScreen();
  // Read from the store once per mount, so the field, the check and the toast work with the same
  // limit for as long as the sheet is open.
  const [maxLength] = useState(() => Get.find(ConfigStore).textMaxLength(TextScene.nickName));
  // Kept in state so that each render passes the field the same controller; a new one per render
  // would part the field from the text typed so far.
  const [controller] = useState(() => new TextEditingController());
  return (
    <EditSheet testId="nick-name-bottom" onClose={onClose}>
      <SheetTitle text="修改豆宝昵称" />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          margin: `${h(20)}px ${w(20)}px ${h(24)}px`,
          padding: `${h(6)}px ${w(6)}px ${h(6)}px ${w(14)}px`,
          borderRadius: r(12),
          background: cssColor(friendsPalette.sheetField),
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <AppTextField
            testId="nick-name-field"
            controller={controller}
            maxLength={maxLength}
            maxLines={1}
            keyboardType="text"
            decoration={{ hintText: '豆宝子', border: 'none', counterText: '' }}
            style={{ fontSize: sp(15), color: cssColor(palette.ink), padding: 0 }}
          />
        </div>
        <span
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: w(4),
            flex: 'none',
            padding: `${h(6)}px ${w(10)}px`,
            borderRadius: 999,
            background: cssColor(palette.dark),
          }}
        >
          <ThemeText text="随机称谓" colorKey="textColor" fontSize={12} fontWeight={500} />
          <ThemeImage
            image="assets/images/friends_info_edit_image.webp"
            colorKey="textColor"
            width={w(12)}
            height={w(12)}
          />
        </span>
      </div>
      <DarkPill
        testId="nick-name-done"
        text="完成"
        onTap={() => {
          const text = controller.text;
          // The limit is the upper bound here and in the message: with a maxLength of 8 the toast
          // names the range 2~8.
          if (!nicknameFits(text, maxLength)) {
            CToast.showToast(`昵称请设置2~${maxLength}位数`);
            // Leaving here keeps the sheet and the typed text, so the user can correct it.
            return;
          }
          // Closing comes first, so whatever the confirm callback does starts after the close was
          // asked for. The text was already read into a local, so it doesn't depend on the sheet
          // staying mounted.
          onClose();
          onConfirm(text);
        }}
      />
    </EditSheet>
  );
}

/** The nickname sheet; only its own buttons close it. */
export function showNickNameBottom(): Promise<void> {
  return Nav.openSheet<void>((close) => <NickNameBottom onClose={close} onConfirm={() => {}} />, {
    barrierDismissible: false,
  });
}
