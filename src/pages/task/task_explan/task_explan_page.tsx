/*
 * Shows a static explanation page: a back button, then a card with a fixed title and a scrolling
 * list of headed texts over a themed background. The controller starts in the success state and
 * loads nothing, so the content depends on translations and pictures alone. The texts are
 * registered when the module loads and looked up by key while rendering.
 */
import { BaseCommonView } from '@/base/base_common_view';
import { usePageController } from '@/base/get_builder';
import { h, r, sp, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { taskPagesKeys } from '@/translation/keys/task_pages';
import { addKeys, type TrKey, tr, useTr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { taskPalette } from '@/values/palette_task';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';
import { scrollRegionRef } from '@/widget/scroll_region';
import { ThemeContainerImage } from '@/widget/theme/theme_container_image';
import { wholeNames } from '@/widget/whole_names';
import { TaskExplanController } from './task_explan_controller';

// Runs on import, ahead of the first render, so that the keys in SECTIONS and the card title are
// registered by the time they are looked up.
addKeys('task_pages', taskPagesKeys);

/**
 * Pairs of heading key and body key, shown in this order. They hold keys and not texts, because
 * the translation happens in render. The heading key is also the React key, so a heading may not
 * appear twice.
 */
const SECTIONS: [TrKey, TrKey][] = [
  ['task_explan_tips_two', 'task_explan_content_tips_two'],
  ['task_explan_tips_three', 'task_explan_content_tips_three'],
  ['task_explan_tips_four', 'task_explan_content_tips_four'],
];

export default function TaskExplanPage() {
  const c = usePageController(TaskExplanController, () => new TaskExplanController());
  // Called here and not inside the content callback, since a hook has to run on each render of the
  // component in the same order.
  const t = useTr();
  // The column is exactly one viewport high and the card takes what the back button and margins
  // leave. The card's minHeight of 0 lets it shrink below the height of its texts; without it long
  // texts would push the card past the screen. Inside the card the list alone scrolls, so the
  // title stays in view.
  return (
    <BaseCommonView
      controller={c}
      hideNav
      content={() => (
        <ThemeContainerImage
          name="task_explan_bg.webp"
          width={w(375)}
          fit="fill"
          child={
            <div
              style={{ display: 'flex', flexDirection: 'column', height: '100vh', boxSizing: 'border-box' }}
            >
              <PlainButton
                aria-label={tr('back')}
                onClick={() => Nav.back()}
                style={{ margin: `${h(61)}px 0 0 ${w(15)}px`, width: w(20), height: w(20) }}
              >
                <img src={asset('assets/images/back.webp')} alt="" style={{ width: w(20), height: w(20) }} />
              </PlainButton>
              <div
                data-testid="task-explan-card"
                style={{
                  flex: 1,
                  minHeight: 0,
                  margin: `${h(100)}px ${w(15)}px ${h(10)}px`,
                  background: cssColor(palette.white),
                  borderRadius: r(10),
                  boxShadow: `0 ${h(2)}px ${r(10)}px ${cssColor(taskPalette.explanShadow)}`,
                  paddingBottom: h(20),
                  display: 'flex',
                  flexDirection: 'column',
                }}
              >
                <div
                  style={{
                    marginTop: h(20),
                    marginBottom: h(12),
                    textAlign: 'center',
                    fontSize: sp(20),
                    fontWeight: 800,
                    color: cssColor(palette.ink),
                  }}
                >
                  {t('task_explan_tips_one')}
                </div>
                <div ref={scrollRegionRef()} style={{ flex: 1, overflowY: 'auto' }}>
                  {SECTIONS.map(([heading, text]) => (
                    <div key={heading} style={{ marginBottom: h(10) }}>
                      <div style={{ display: 'inline-block' }}>
                        <ThemeContainerImage
                          name="task_explan_image.webp"
                          fit="fill"
                          padding={{ left: w(15), top: h(9), right: w(10), bottom: h(9) }}
                          child={
                            <span style={{ fontSize: sp(14), fontWeight: 700, color: cssColor(palette.ink) }}>
                              {t(heading)}
                            </span>
                          }
                        />
                      </div>
                      <div
                        style={{
                          margin: `${h(10)}px ${w(15)}px 0`,
                          fontSize: sp(14),
                          lineHeight: 1.8,
                          color: cssColor(palette.sub),
                        }}
                      >
                        {wholeNames(t(text))}
                      </div>
                    </div>
                  ))}
                </div>
              </div>
            </div>
          }
        />
      )}
    />
  );
}
