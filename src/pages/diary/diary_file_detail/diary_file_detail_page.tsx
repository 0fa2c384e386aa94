/*
 * Draws one weekly mood file as a full page with a back button and a share button in the bar. The
 * route argument goes unchanged to the page's controller, and the content builder hands that
 * controller to the detail view. The view reads one display model from it and passes the same
 * model to the heading, the tiles and the paragraphs, so the three blocks agree on the mood they
 * show.
 */
import { BaseCommonView } from '@/base/base_common_view';
import { safeAreaBottom } from '@/base/base_view';
import { usePageController } from '@/base/get_builder';
import { h, r, useScreen, w } from '@/extension/screen';
import { backgroundOf } from '@/pages/diary/diary_file/widget/diary_file_item';
import { useBackHandler, useRouteArgs } from '@/routes/navigator_view';
import { diaryKeys } from '@/translation/keys/diary';
import { diaryFileKeys } from '@/translation/keys/diary_file';
import { diaryShareKeys } from '@/translation/keys/diary_share';
import { addKeys, useTr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';
import { LoadStatusWidget } from '@/widget/status_widgets';
import { DiaryFileDetailController } from './diary_file_detail_controller';
import { DetailHeading, MoodTiles, Paragraphs } from './widget/detail_blocks';

// Runs when the module is first imported, so the three key groups are registered before a render
// here looks up a label such as 'back'.
addKeys('diary', diaryKeys);
addKeys('diary_file', diaryFileKeys);
addKeys('diary_share', diaryShareKeys);

/**
 * Heading and tiles keep their place while the text box takes the height that is left and scrolls.
 * Its minHeight of 0 matters: a flex item otherwise refuses to shrink below its content, and a
 * long text would push past the page instead of scrolling.
 */
function DetailView({ c }: { c: DiaryFileDetailController }) {
  useScreen();
  const model = c.detailModel;
  return (
    <div
      data-testid="diary-file-detail"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        padding: `${h(110)}px ${w(20)}px calc(${h(24)}px + ${safeAreaBottom})`,
        background: backgroundOf(model.bgImage),
        backgroundColor: cssColor(palette.cream),
      }}
    >
      <DetailHeading model={model} />
      <MoodTiles model={model} />
      <div
        data-testid="diary-file-text"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', marginTop: h(18) }}
      >
        <Paragraphs model={model} />
      </div>
    </div>
  );
}

/** One weekly mood file: the week's top and bottom moods and its text, with a share picture. */
export default function DiaryFileDetailPage() {
  // Kept as unknown because nothing here checks what the route was opened with; the controller
  // receives it as it is.
  const id: unknown = useRouteArgs('/diary_file_detail');
  const c = usePageController(DiaryFileDetailController, () => new DiaryFileDetailController(id));
  const t = useTr();
  // The system back and the bar's back button call the same controller method, so both ways out of
  // the page behave alike.
  useBackHandler(() => {
    c.getBackAction();
    return true;
  });
  // The body runs behind the app bar so that the background picture reaches the top edge, which is
  // why DetailView starts its content h(110) down.
  return (
    <BaseCommonView
      controller={c}
      extendBodyBehindAppBar
      leftButton={
        <PlainButton
          data-testid="diary-file-detail-back"
          aria-label={t('back')}
          onClick={() => c.getBackAction()}
          style={{ display: 'flex', padding: w(10), marginLeft: w(8) }}
        >
          <img src={asset('assets/images/back.webp')} alt="" width={w(20)} height={w(20)} />
        </PlainButton>
      }
      rightActionList={[
        <PlainButton
          key="share"
          data-testid="diary-file-detail-share"
          aria-label={t('diary_file_share_label')}
          onClick={() => void c.toSharePage()}
          style={{ display: 'flex', padding: w(10), marginRight: w(8) }}
        >
          <img src={asset('assets/images/diary_file_share.webp')} alt="" width={r(24)} height={r(24)} />
        </PlainButton>,
      ]}
      initBuilder={() => <LoadStatusWidget />}
      content={(c) => <DetailView c={c} />}
    />
  );
}
