/*
 * Draws one month of medals as a single scrolling page, with its data coming from one
 * EducationBadgeController. The arrows ask the controller for another month, and the label, level
 * row, bottle and calendar are drawn from the fields it holds, so the page keeps no month of its
 * own. A netState of errorShowRefresh replaces the whole page with the fail placeholder. The
 * translation tables are registered on import, before a component here can render and ask for a
 * text.
 */
import { createFailWidget } from '@/base/base_common_view';
import { BaseView } from '@/base/base_view';
import { GetBuilder, useGetBuilder, usePageController } from '@/base/get_builder';
import { NetState } from '@/base/net_state';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { diaryWeekKeys } from '@/translation/keys/diary_week';
import { educationKeys } from '@/translation/keys/education';
import { educationReportKeys } from '@/translation/keys/education_report';
import { addKeys, useTr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { educationPalette } from '@/values/palette_education';
import { BackArrow } from '@/widget/account_widgets';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { useThemeColors, useThemeImages } from '@/widget/theme/use_theme';
import { type BadgeOpenItemModel, EducationBadgeController } from './education_badge_controller';
import { EducationBottleWidget } from './widgets/bottle/education_bottle_widget';
import { EducationCalendarWidget } from './widgets/calendar/education_calendar_widget';

// Runs once, when the module is first imported. Moving these calls into a component would let a
// text be looked up before its table is registered.
addKeys('education', educationKeys);
addKeys('education_report', educationReportKeys);
addKeys('diary_week', diaryWeekKeys);

/**
 * One level's count, picture and name. At 20% width, five of these fill the bordered row exactly.
 * The parent uses model.image as the React key, so two levels of one month must not share a
 * picture path.
 */
function EducationOpenItemOne({ model }: { model: BadgeOpenItemModel }) {
  const t = useTr();
  const colors = useThemeColors();
  const online = cssColor(colors.getColor('mineOnline'));
  return (
    <div
      data-testid="education-badge-level"
      style={{ width: '20%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ whiteSpace: 'nowrap' }}>
        <span
          data-testid="education-badge-level-count"
          style={{ fontSize: sp(22), fontWeight: 700, color: cssColor(educationPalette.ink) }}
        >
          {model.count}
        </span>
        <span style={{ fontSize: sp(11), color: online, marginLeft: w(2) }}>
          {t('education_badge_one_util')}
        </span>
      </div>
      <Images src={model.image} width={r(44)} height={r(44)} fit="contain" />
      <span style={{ fontSize: sp(12), color: online, marginTop: h(4), whiteSpace: 'nowrap' }}>
        {model.name}
      </span>
    </div>
  );
}

/**
 * The side value is more than a label: it builds the test id, picks the spoken text and completes
 * the picture's file name, so 'left' loads diary_left_01.webp. Renaming either value therefore
 * needs a matching asset.
 */
function Arrow({ side, onTap }: { side: 'left' | 'right'; onTap: () => void }) {
  // The theme colour goes to Images as getColor returns it, while text styles pass the same colour
  // through cssColor first.
  const colors = useThemeColors();
  const t = useTr();
  return (
    <PlainButton
      data-testid={`education-badge-${side}`}
      aria-label={t(side === 'left' ? 'label_previous_month' : 'label_next_month')}
      onClick={onTap}
      style={{ display: 'flex', padding: w(6) }}
    >
      <Images
        src={`assets/images/diary_${side}_01.webp`}
        width={w(16)}
        height={w(16)}
        color={colors.getColor('mineOnline')}
      />
    </PlainButton>
  );
}

/** The month's medals: counts by level, the medal bottle and the medal calendar. */
export default function EducationBadgePage() {
  useScreen();
  const t = useTr();
  const colors = useThemeColors();
  // Both backgrounds go through getImagePath and then asset, so they are named by bare file name
  // here. The arrows skip this step and give a full path under assets/images.
  const images = useThemeImages();
  const c = usePageController(EducationBadgeController, () => new EducationBadgeController());
  // Every hook of the page stands above the early return below, because React needs the same hooks
  // in the same order on each render. The netState test is outside the GetBuilder, so it is
  // evaluated only when this function itself runs again.
  useGetBuilder(c, c.pageId);
  // The page draws its own bar; the fail placeholder takes the frame's.
  if (c.netState === NetState.errorShowRefresh) return <BaseView>{createFailWidget(c)}</BaseView>;
  // Shared by the two section headings as it is. The title spreads it first and then sets its own
  // fontSize, so sp(18) wins over sp(17); the reverse order would undo that.
  const heading = { fontSize: sp(17), fontWeight: 700, color: cssColor(educationPalette.ink) };
  // An empty monthLabel leaves the count line blank instead of filling the sentence with a missing
  // month. The bottle gets the length of the same list it takes its pictures from, so medal i
  // shows picture i with no repeats by wrap-around. It places its medals anew only when the count
  // or the joined paths change, so a redraw with an equal list leaves them tumbling. Date counts
  // months from 0, hence the + 1: January is 0 in displayed and 1 for the calendar.
  return (
    <BaseView hideScaffold>
      <GetBuilder
        controller={c}
        builder={(c) => (
          <div data-testid="education-badge-page" style={{ height: '100%', overflowY: 'auto' }}>
            <div
              style={{
                backgroundImage: `url("${asset(images.getImagePath('education_badge_bg.webp'))}")`,
                backgroundSize: '100% 100%',
                minHeight: '100%',
                paddingBottom: h(30),
              }}
            >
              <div style={{ display: 'flex', alignItems: 'center', height: h(44), paddingTop: h(44) }}>
                <BackArrow testId="education-badge-back" />
                <div
                  style={{ ...heading, flex: 1, textAlign: 'center', marginRight: w(48), fontSize: sp(18) }}
                >
                  {t('education_badge_title')}
                </div>
              </div>
              <div style={{ margin: `${h(16)}px ${w(16)}px 0` }}>
                <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                  <span style={heading}>{t('education_badge_one_sub')}</span>
                  <div style={{ display: 'flex', alignItems: 'center' }}>
                    <Arrow side="left" onTap={() => void c.monthLeftAction()} />
                    <span
                      data-testid="education-badge-month"
                      style={{
                        fontSize: sp(14),
                        color: cssColor(educationPalette.ink),
                        minWidth: w(70),
                        textAlign: 'center',
                      }}
                    >
                      {c.monthLabel}
                    </span>
                    <Arrow side="right" onTap={() => void c.monthRightAction()} />
                  </div>
                </div>
                <div
                  data-testid="education-badge-count"
                  style={{ fontSize: sp(13), color: cssColor(educationPalette.grey), marginTop: h(6) }}
                >
                  {c.monthLabel
                    ? t('education_badge_one_count', [c.monthLabel, String(c.recordList.length)])
                    : ''}
                </div>
                <div
                  style={{
                    backgroundImage: `url("${asset(images.getImagePath('education_badge_border.webp'))}")`,
                    backgroundSize: '100% 100%',
                    display: 'flex',
                    marginTop: h(10),
                    padding: `${h(14)}px 0`,
                    minHeight: h(110),
                    boxSizing: 'border-box',
                  }}
                >
                  {c.levelRow.map((model) => (
                    <EducationOpenItemOne key={model.image} model={model} />
                  ))}
                </div>
              </div>
              <div style={{ marginTop: h(16) }}>
                <EducationBottleWidget count={c.imageList.length} imagePaths={c.imageList} />
              </div>
              <div style={{ margin: `${h(16)}px ${w(16)}px 0` }}>
                <div style={heading}>{t('education_badge_two_sub')}</div>
                <div
                  style={{
                    fontSize: sp(12),
                    color: cssColor(colors.getColor('mineOnline')),
                    margin: `${h(4)}px 0 ${h(10)}px`,
                  }}
                >
                  {t('education_badge_two_tips')}
                </div>
                <EducationCalendarWidget
                  year={c.displayed.getFullYear()}
                  month={c.displayed.getMonth() + 1}
                  getData={(year, month) => c.getBadgeData(year, month)}
                />
              </div>
            </div>
          </div>
        )}
      />
    </BaseView>
  );
}
