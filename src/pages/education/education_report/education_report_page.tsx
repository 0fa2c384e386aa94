/*
 * Draws one day's course report as a single scrolling column: title bar, date, time card, then
 * cards for the report text, the chart and the advice. The route's id and type go into the page's
 * controller, and the builder reads back from it the finished texts, the chart rows and a style
 * holding the pictures and colours of the medal level. Nothing of the report is worked out here;
 * the markup only places it. Sizes go through the screen helpers, and the page also listens to the
 * user store for the nickname.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BaseView } from '@/base/base_view';
import { GetBuilder, useGetBuilder, usePageController } from '@/base/get_builder';
import { Get } from '@/base/registry';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { useRouteArgs } from '@/routes/navigator_view';
import { ConfigStore } from '@/storage/config_store';
import { UserStore, UserStoreUpdate } from '@/storage/user_store';
import { educationReportKeys } from '@/translation/keys/education_report';
import { addKeys, useTr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { type Color, cssColor } from '@/values/colors';
import { educationPalette } from '@/values/palette_education';
import { palette } from '@/values/tokens';
import { BackArrow } from '@/widget/account_widgets';
import { Images } from '@/widget/images/images';
import { scrollRegionRef } from '@/widget/scroll_region';
import { EducationReportController } from './education_report_controller';
import { BodyThreeItem } from './widget/body_three_item';

// Runs once, when the module is first loaded and so ahead of any render, so that the report's
// texts are registered before the page asks for t('education_report_title').
addKeys('education_report', educationReportKeys);

/**
 * The relative position is what the absolutely placed pictures of the cards hang on; without it
 * they would leave the card. A title picture is h(28) high at top h(-16), so 16 units stand above
 * the edge and 12 reach inside. The top margin of h(28) leaves room for the part above, and the
 * top padding of h(24) keeps the text clear of the part inside. Clipping the overflow here would
 * cut those pictures off.
 */
function Card({
  color,
  children,
  shadow = false,
  style,
  testId,
}: {
  color: Color;
  children: ReactNode;
  /**
   * Off unless asked for: the chart and the advice cards set it, the report text card stays flat.
   */
  shadow?: boolean;
  /**
   * Spread last, so it wins over the base values. The advice card uses it to lay out its points
   * and its picture side by side; a position given here would replace the relative one that the
   * pictures need.
   */
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        margin: `${h(28)}px ${w(16)}px 0`,
        padding: `${h(24)}px ${w(16)}px ${h(16)}px`,
        borderRadius: r(16),
        background: cssColor(color),
        boxShadow: shadow ? `0 ${h(2)}px ${r(10)}px ${cssColor(educationPalette.reportShadow)}` : undefined,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** One day's course report: time, chart of courses, the report and the advice, in its medal's colours. */
export default function EducationReportPage() {
  // Called for its effect alone, as the result is dropped. Like the hooks after it, it has to stay
  // at the top level and ahead of the return, since React matches hooks by their call order.
  useScreen();
  const t = useTr();
  const args = useRouteArgs('/education_report');
  // The controller is handed over as a factory, which leaves it to the hook when to construct one.
  // The route arguments may be absent, in which case both the id and the type are passed as empty
  // strings.
  const c = usePageController(
    EducationReportController,
    () => new EducationReportController(args?.id ?? '', args?.type ?? ''),
  );
  // Needed for the pictures that differ by UI locale: the time card's background, the report
  // card's title picture and the picture at the end of the advice. The page background, the strip,
  // the corner and the advice's title picture use their paths directly.
  const config = Get.find(ConfigStore);
  // The nickname follows the user record, which may arrive after the page opened.
  useGetBuilder(Get.find(UserStore), UserStoreUpdate.userInfo);
  // The builder's own c hides the outer one. It is an inline function, made anew on each render of
  // the page, so a render set off by the user store also hands a fresh builder to GetBuilder.
  return (
    <BaseView hideScaffold>
      <GetBuilder
        controller={c}
        builder={(c) => {
          // Read inside the builder, so each build takes the controller's current style. An empty
          // pageBg, strip or corner leaves its picture out.
          const s = c.style;
          // The order counts, as the colours are told apart by position alone: c1 the label over
          // the time, c2 the figures, c3 the units, c4 the running texts and course names, c5 the
          // outline of the chart columns, c6 the bullets of the advice. The bars take their colour
          // from their own row instead.
          const [c1, c2, c3, c4, c5, c6] = s.colors;
          // The local attachment ties the background to the scrolled content, so 100% 100%
          // stretches it over the whole length of the report and it moves along with the text. The
          // border-box sizing keeps the bottom padding within the full height; without it the page
          // would stand taller than its parent. Empty hour or minute texts show as 0, so a report
          // with neither reads "0h 0min", and the chart keeps a minimum height when there are no
          // rows.
          return (
            <div
              ref={scrollRegionRef(t('education_report_title'))}
              data-testid="education-report-page"
              data-level={s.level}
              style={{
                height: '100%',
                overflowY: 'auto',
                backgroundImage: s.pageBg ? `url("${asset(s.pageBg)}")` : undefined,
                backgroundSize: '100% 100%',
                backgroundAttachment: 'local',
                paddingBottom: h(40),
                boxSizing: 'border-box',
              }}
            >
              <div style={{ display: 'flex', alignItems: 'center', height: h(44), marginTop: h(44) }}>
                <BackArrow testId="education-report-back" color={palette.white} />
                <div
                  style={{
                    flex: 1,
                    textAlign: 'center',
                    marginRight: w(48),
                    color: cssColor(palette.white),
                    fontSize: sp(18),
                    fontWeight: 600,
                  }}
                >
                  {t('education_report_title')}
                </div>
              </div>
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: w(6),
                  margin: `${h(12)}px ${w(20)}px 0`,
                }}
              >
                <Images src="assets/images/diary_item_image.webp" width={w(18)} height={w(18)} />
                <span
                  data-testid="education-report-date"
                  style={{ color: cssColor(palette.white), fontWeight: 700, fontSize: sp(16) }}
                >
                  {c.dateText}
                </span>
              </div>
              <div
                data-testid="education-report-time-card"
                style={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  alignItems: 'center',
                  margin: `${h(14)}px ${w(16)}px 0`,
                  padding: `${h(18)}px ${w(18)}px`,
                  minHeight: h(96),
                  boxSizing: 'border-box',
                  borderRadius: r(16),
                  backgroundColor: cssColor(s.cardColor),
                  backgroundImage: `url("${asset(config.localeAssets(s.cardBg))}")`,
                  backgroundSize: '100% 100%',
                }}
              >
                <div style={{ minWidth: 0 }}>
                  <div
                    data-testid="education-report-nickname"
                    style={{
                      color: cssColor(educationPalette.reportNickname),
                      fontWeight: 800,
                      fontSize: sp(20),
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      whiteSpace: 'nowrap',
                    }}
                  >
                    {c.nickname}
                  </div>
                  {s.strip ? <Images src={s.strip} width={w(80)} height={h(10)} fit="fill" /> : null}
                </div>
                <div style={{ textAlign: 'right', flex: 'none' }}>
                  <div style={{ color: cssColor(c1), fontSize: sp(13) }}>{t('education_report_one')}</div>
                  <div data-testid="education-report-time" style={{ whiteSpace: 'nowrap' }}>
                    <span style={{ color: cssColor(c2), fontSize: sp(32), fontWeight: 700 }}>
                      {c.hoursText || '0'}
                    </span>
                    <span style={{ color: cssColor(c3), fontSize: sp(13) }}>h</span>
                    <span
                      style={{ color: cssColor(c2), fontSize: sp(22), fontWeight: 700, marginLeft: w(4) }}
                    >
                      {c.minutesText || '0'}
                    </span>
                    <span style={{ color: cssColor(c3), fontSize: sp(13) }}>min</span>
                  </div>
                </div>
              </div>
              <Card color={s.cardColor} testId="education-report-content">
                <Images
                  src={config.localeAssets('education_report_image_one.webp')}
                  width={w(96)}
                  height={h(28)}
                  style={{ position: 'absolute', left: w(-4), top: h(-16) }}
                />
                <div
                  style={{ color: cssColor(c4), fontSize: sp(14), lineHeight: 1.6, whiteSpace: 'pre-wrap' }}
                >
                  {c.reportText}
                </div>
              </Card>
              <Card color={s.cardColor} shadow testId="education-report-chart">
                {s.corner ? (
                  <Images
                    src={s.corner}
                    width={w(48)}
                    height={w(48)}
                    style={{ position: 'absolute', right: w(12), top: h(-24) }}
                  />
                ) : null}
                <div
                  ref={scrollRegionRef()}
                  style={{ display: 'flex', gap: w(8), overflowX: 'auto', minHeight: h(8) }}
                >
                  {c.rows.map((row, i) => (
                    <BodyThreeItem
                      // biome-ignore lint/suspicious/noArrayIndexKey: the catalogue's order is the columns' identity
                      key={i}
                      maximum={row.maxSeconds}
                      value={row.valueSeconds}
                      barColor={row.barColor}
                      courseName={row.courseName}
                      timeText={row.timeText}
                      textColor={c4}
                      lineColor={c5}
                    />
                  ))}
                </div>
              </Card>
              <Card color={s.cardColor} shadow testId="education-report-advice" style={{ display: 'flex' }}>
                <Images
                  src="assets/images/education_report_image_two.webp"
                  width={w(96)}
                  height={h(28)}
                  style={{ position: 'absolute', left: w(-4), top: h(-16) }}
                />
                <div style={{ flex: 1, minWidth: 0, fontSize: sp(14), lineHeight: 1.6 }}>
                  <div
                    data-testid="education-report-header"
                    style={{ color: cssColor(educationPalette.ink), fontWeight: 600 }}
                  >
                    {c.headerText}
                  </div>
                  {c.items.map((item, i) => (
                    <div
                      // biome-ignore lint/suspicious/noArrayIndexKey: points may repeat; their place is their identity
                      key={i}
                      data-testid="education-report-point"
                      style={{ display: 'flex', gap: w(6), marginTop: h(6) }}
                    >
                      <Images
                        src="assets/images/education_report_image_four.webp"
                        width={w(14)}
                        height={w(14)}
                        color={c6}
                        style={{ flex: 'none', marginTop: sp(4) }}
                      />
                      <span style={{ color: cssColor(c4) }}>{item}</span>
                    </div>
                  ))}
                  {c.footerText ? (
                    <div
                      data-testid="education-report-footer"
                      style={{ color: cssColor(c4), fontWeight: 600, marginTop: h(6) }}
                    >
                      {c.footerText}
                    </div>
                  ) : null}
                </div>
                <Images
                  src={config.localeAssets('education_report_image_three.webp')}
                  width={w(72)}
                  height={w(72)}
                  style={{ flex: 'none', alignSelf: 'flex-end' }}
                />
              </Card>
            </div>
          );
        }}
      />
    </BaseView>
  );
}
