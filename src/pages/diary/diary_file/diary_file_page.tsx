/*
 * Draws one year's weekly files: a row with the year between two arrows, and below it either an
 * empty notice or two columns of cards. The page component gets the controller and hands it to a
 * `GetBuilder`, whose builder draws the body from the controller's fields. Arrow taps change the
 * controller's year and start a load, while card taps pass the file id on to open the detail
 * route. The components keep no state of their own, so a change to what is shown belongs in the
 * controller, followed by its `rebuild`.
 */
import { BaseView, safeAreaBottom } from '@/base/base_view';
import { GetBuilder, usePageController } from '@/base/get_builder';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { diaryKeys } from '@/translation/keys/diary';
import { diaryFileKeys } from '@/translation/keys/diary_file';
import { addKeys, useTr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { BackArrow } from '@/widget/account_widgets';
import { PlainButton } from '@/widget/plain_button';
import { EmptyDataWidget } from '@/widget/status_widgets';
import { DiaryFileController } from './diary_file_controller';
import type { DiaryFileItemModel } from './diary_file_item_model';
import { DiaryFileItem } from './widget/diary_file_item';

// Both key groups are added while the module loads, so before any component below can render and
// call `t`.
addKeys('diary', diaryKeys);
addKeys('diary_file', diaryFileKeys);

/**
 * React matches the cards by file id from one drawing to the next, so the ids within a column have
 * to differ.
 */
function Column({ items, onTap }: { items: DiaryFileItemModel[]; onTap: (id: string) => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
      {items.map((item) => (
        <DiaryFileItem key={item.id} model={item} onTap={onTap} />
      ))}
    </div>
  );
}

/**
 * The label follows `currentYear`, which moves at the tap, ahead of the cards. With 2025 shown, a
 * left tap reads 2024 at once while the 2025 cards stay until the load ends; if that load fails,
 * the controller puts the label back to 2025.
 */
function YearRow({ c }: { c: DiaryFileController }) {
  const t = useTr();
  // The padding belongs to the button, so it widens the area that takes the tap around the small
  // arrow picture.
  const arrow = { display: 'flex', padding: w(8) };
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(24), height: h(48) }}
    >
      <PlainButton
        data-testid="diary-file-left"
        aria-label={t('diary_file_prev_year')}
        onClick={() => c.leftAction()}
        style={arrow}
      >
        <img src={asset('assets/images/diary_left.webp')} alt="" width={r(20)} height={r(20)} />
      </PlainButton>
      <span
        data-testid="diary-file-year"
        style={{
          minWidth: w(56),
          textAlign: 'center',
          color: cssColor(palette.ink),
          fontSize: sp(18),
          fontWeight: 700,
        }}
      >
        {c.currentYear}
      </span>
      <PlainButton
        data-testid="diary-file-right"
        aria-label={t('diary_file_next_year')}
        onClick={() => c.rightAction()}
        style={arrow}
      >
        <img src={asset('assets/images/diary_right.webp')} alt="" width={r(20)} height={r(20)} />
      </PlainButton>
    </div>
  );
}

/**
 * Cards are dealt by index parity, which keeps the server's order readable row by row: of five
 * files, 0, 2 and 4 go left, 1 and 3 go right. Each column stacks by itself, so a long title
 * pushes down only the cards beneath it. `fileItems` starts empty, so the empty notice also stands
 * while the first load runs. `minHeight: 0` lets the list shrink below its content and scroll
 * under the year row.
 */
function Body({ c }: { c: DiaryFileController }) {
  useScreen();
  const t = useTr();
  const onTap = (id: string) => c.toDetailPage(id);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <YearRow c={c} />
      {c.fileItems.length === 0 ? (
        <div style={{ flex: 1, minHeight: 0 }}>
          <EmptyDataWidget
            text={t('diary_file_empty_tips')}
            image="assets/images/no_data_diary_file.webp"
            imageWidth={200}
            imageHeight={160}
          />
        </div>
      ) : (
        <div
          data-testid="diary-file-list"
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            display: 'flex',
            alignItems: 'flex-start',
            justifyContent: 'space-between',
            padding: `${h(4)}px ${w(16)}px calc(${h(16)}px + ${safeAreaBottom})`,
          }}
        >
          <div data-testid="diary-file-left-column">
            <Column items={c.fileItems.filter((_, i) => i % 2 === 0)} onTap={onTap} />
          </div>
          <div data-testid="diary-file-right-column">
            <Column items={c.fileItems.filter((_, i) => i % 2 === 1)} onTap={onTap} />
          </div>
        </div>
      )}
    </div>
  );
}

/** "Mood File": one year's weekly files in two columns, with the year arrows above. */
export default function DiaryFilePage() {
  // A factory is passed instead of an instance, so drawing the page again does not by itself
  // construct another controller.
  const c = usePageController(DiaryFileController, () => new DiaryFileController());
  const t = useTr();
  return (
    <BaseView
      navTitle={t('diary_file_title')}
      leftButton={<BackArrow testId="diary-file-back" />}
      contentColor={cssColor(palette.page)}
    >
      <div data-testid="diary-file-page" style={{ height: '100%' }}>
        <GetBuilder controller={c} builder={(c) => <Body c={c} />} />
      </div>
    </BaseView>
  );
}
