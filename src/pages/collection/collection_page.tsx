/*
 * Draws the daily hub: a background, today's header and a wrapping grid of cards, all read from
 * one CollectionController. The controller's fields are plain mutable values, not React state, so
 * the controller calls rebuild() after changing them and the components read them afresh on each
 * render. On every render the card list is built again from those fields and from the subsystem
 * stores in hubSources, then laid out in the order it was built. Taps go back to the controller,
 * which decides whether a page opens or the user is led to pairing first.
 */
import { type ReactElement, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { BaseCommonView } from '@/base/base_common_view';
import { usePageController } from '@/base/get_builder';
import { Get } from '@/base/registry';
import { h, sp, useScreen, w } from '@/extension/screen';
import { fileUrl } from '@/network/http_client';
import { WaterFillWidgetV3 } from '@/pages/task/widget/water_fill_widget_v3';
import { ConfigStore } from '@/storage/config_store';
import { localeKey } from '@/storage/model/app_locale';
import { UserStore } from '@/storage/user_store';
import { collectionKeys } from '@/translation/keys/collection';
import { diaryKeys } from '@/translation/keys/diary';
import { diaryWeekKeys } from '@/translation/keys/diary_week';
import { educationKeys } from '@/translation/keys/education';
import { educationReportKeys } from '@/translation/keys/education_report';
import { periodKeys } from '@/translation/keys/period';
import { scheduleKeys } from '@/translation/keys/schedule';
import { addKeys, countKey, tr, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { ThemeContainerImage } from '@/widget/theme/theme_container_image';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { useThemeColors } from '@/widget/theme/use_theme';
import { CollectionController } from './collection_controller';
import { hubSources } from './hub_sources';
import { CollectionItem } from './widget/collection_item';
import { TagShape } from './widget/tag_shape';

export { CollectionController } from './collection_controller';

// These calls run once, when the module is loaded, so the texts are registered before the hub
// first renders. Several groups belong to other subsystems because the cards, the weekday title
// and the cycle tag borrow their wording.
addKeys('collection', collectionKeys);
addKeys('diary', diaryKeys);
addKeys('diary_week', diaryWeekKeys);
addKeys('education', educationKeys);
addKeys('education_report', educationReportKeys);
addKeys('period', periodKeys);
addKeys('schedule', scheduleKeys);

/**
 * The grid keys each card by id and also builds its test id from it, so ids must be unique within
 * one list. A string picture is an asset path, while a node is drawn as given, as the water glass
 * is.
 */
interface HubCard {
  id: string;
  title: string;
  extra?: ReactNode;
  subtitle: ReactNode;
  picture: string | ReactNode;
  onTap: () => void;
}

/**
 * One line of mixed sizes, at most `width` pixels (less where the card is narrower), scaled down as
 * a whole when it is wider.
 */
function ShrinkLine({ width, children }: { width: number; children: ReactNode }) {
  const outer = useRef<HTMLSpanElement | null>(null);
  const inner = useRef<HTMLSpanElement | null>(null);
  const [scale, setScale] = useState(1);
  // There is no dependency list on purpose: the text, the language or the card width may change on
  // any render, so the line is measured after each one, before the browser paints. This settles
  // because a CSS transform does not alter clientWidth or scrollWidth; the second pass computes
  // the same scale, and setting an equal state ends the cycle. With 150 pixels of room and a 200
  // pixel line the scale is 0.75; a 120 pixel line stays at 1.
  useLayoutEffect(() => {
    const room = outer.current?.clientWidth ?? width;
    const natural = inner.current?.scrollWidth ?? 0;
    setScale(natural > room && natural > 0 ? room / natural : 1);
  });
  return (
    <span ref={outer} style={{ display: 'block', width, maxWidth: '100%', overflow: 'hidden' }}>
      <span
        ref={inner}
        style={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: 'left center',
        }}
      >
        {children}
      </span>
    </span>
  );
}

/** The water card's picture: the default skin's drink picture once the goal is met, else the glass. */
function WaterPicture({ c }: { c: CollectionController }) {
  const store = Get.maybe(UserStore);
  // All three states share this box, so the card keeps its size while the picture changes.
  const box = { display: 'block', width: w(75), height: w(94) } as const;
  // This is tested before isTaskLoaded, so a met goal keeps its picture even while toTaskPage has
  // the flag down for a reload. With a goal of 8, 7 cups still draw the glass and the eighth
  // brings the picture.
  if (c.isDrinkDone)
    return (
      <span data-testid="collection-water-done" style={box}>
        <Images
          src={store?.skinPicture ? fileUrl(store.skinPicture) : ''}
          width={w(75)}
          height={w(94)}
          fit="cover"
        />
      </span>
    );
  // An empty box holds the place until the goal request has ended, whether it succeeded or failed.
  // The cups are requested after the goal without being waited for, so the glass may first appear
  // with the earlier count and then move to the new one.
  if (!c.isTaskLoaded) return <span style={box} />;
  return (
    <span
      data-testid="collection-water-glass"
      data-count={c.drinkCount}
      data-target={c.drinkTarget}
      style={box}
    >
      <WaterFillWidgetV3
        value={c.drinkCount}
        maxValue={c.drinkTarget}
        maskImage={store?.drinkContour ?? ''}
        showShadow
      />
    </span>
  );
}

/** The cards in hub order; a card whose subsystem is not in the app stays out. */
function useCards(c: CollectionController): HubCard[] {
  // This function calls hooks, so it must run unconditionally in a component's render; only the
  // pushes below may depend on conditions.
  const t = useTr();
  const colors = useThemeColors();
  const accent = (size: number): React.CSSProperties => ({
    color: cssColor(colors.getColor('mineOnline')),
    fontSize: sp(size),
    fontWeight: 600,
  });
  const cards: HubCard[] = [];
  // The cup count and the goal choose their singular or plural key separately, since one cup may
  // stand beside a goal of 8.
  cards.push({
    id: 'water',
    title: t('console_drink_record'),
    subtitle: (
      <ShrinkLine width={w(150)}>
        <span data-testid="collection-water-count" style={accent(12)}>
          {t(countKey(c.drinkCount, { one: 'console_dirk_tips_one_one', other: 'console_dirk_tips_one' }), [
            c.drinkCount,
          ])}
        </span>
        <span style={{ color: cssColor(palette.hint), fontSize: sp(10) }}>
          {t(countKey(c.drinkTarget, { one: 'console_dirk_tips_two_one', other: 'console_dirk_tips_two' }), [
            c.drinkTarget,
          ])}
        </span>
      </ShrinkLine>
    ),
    picture: <WaterPicture c={c} />,
    onTap: () => void c.toTaskPage(),
  });
  // The count is read straight from the store during render, with no copy in the controller. The
  // controller's followSchedules subscription is what redraws the card when a count arrives late.
  const schedule = hubSources.schedule();
  if (schedule)
    cards.push({
      id: 'schedule',
      title: t('console_schedule_title'),
      subtitle: <span style={accent(10)}>{t('console_schedule_tips_one', [schedule.todayCount])}</span>,
      picture: 'assets/images/collection_item_image_one.webp',
      onTap: () => void c.toSchedulePage(),
    });
  // Phase 0 means no phase is known, and phaseTagOf gives such a phase no text, so the tag is left
  // out rather than drawn empty.
  if (c.periodShown)
    cards.push({
      id: 'period',
      title: t('period_title'),
      extra:
        c.periodPhase !== 0 ? (
          <span style={{ marginRight: w(5) }}>
            <TagShape color={c.tagColor}>
              <span style={{ color: cssColor(palette.white), fontSize: sp(10), fontWeight: 600 }}>
                {c.periodTag}
              </span>
            </TagShape>
          </span>
        ) : undefined,
      subtitle: <span style={accent(12)}>{c.periodTips}</span>,
      picture: 'assets/images/collection_item_image_two.webp',
      onTap: () => void c.toPeriodPage(),
    });
  // The lock only changes the sign; a tap still opens the course home when a device is paired.
  cards.push({
    id: 'course',
    title: t('education_bram'),
    extra: (
      <span data-testid="collection-course-sign" data-locked={c.isCourseLocked} style={{ marginRight: w(5) }}>
        <ThemeImagePath
          name={c.isCourseLocked ? 'collection_education_sign_lock.webp' : 'collection_education_sign.webp'}
          width={w(16)}
          height={w(16)}
        />
      </span>
    ),
    subtitle: (
      <span data-testid="collection-course-time" style={accent(10)}>
        {t('education_all_time', [c.studyHours, c.studyMinutes])}
      </span>
    ),
    picture: 'assets/images/collection_item_image_three.webp',
    onTap: () => void c.toEducationPage(),
  });
  // The store's presence decides whether the card exists, but the number is the controller's copy,
  // which getGuardDays refreshes.
  if (hubSources.family())
    cards.push({
      id: 'family',
      title: t('collection_six_one'),
      subtitle: (
        <span style={{ whiteSpace: 'nowrap' }}>
          <span style={accent(14)}>{t('collection_six_two', [c.guardDayCount])}</span>
          <span style={{ color: cssColor(palette.hint), fontSize: sp(12) }}>
            {t(countKey(c.guardDayCount, { one: 'collection_six_three_one', other: 'collection_six_three' }))}
          </span>
        </span>
      ),
      picture: 'assets/images/collection_item_image_six.webp',
      onTap: () => void c.toFamilyPage(),
    });
  return cards;
}

/**
 * The layers depend on their order in the markup: background, scrolling content, then the hidden
 * button. Being last, the button lies above the scrolling layer and receives taps in its area,
 * where toEducation2Page ignores them unless a course is on and unlocked.
 */
function HubContent({ c }: { c: CollectionController }) {
  const colors = useThemeColors();
  const cards = useCards(c);
  const ink = cssColor(colors.getColor('mineOnline'));
  // The locale reaches the background only while course mode is on.
  const locale = Get.maybe(ConfigStore)?.locale;
  const screen = useScreen();
  return (
    <div
      data-testid="collection-page"
      data-bg={c.bgImage}
      style={{ position: 'relative', width: '100%', height: '100%' }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        <ThemeContainerImage
          name={c.bgImage}
          locale={c.isCourseOn && locale ? localeKey(locale) : ''}
          fit="fill"
          width={screen.width}
          height={screen.height}
          child={null}
        />
      </div>
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        <div
          style={{ display: 'flex', alignItems: 'flex-start', margin: `${h(60)}px ${w(15)}px 0 ${w(20)}px` }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <div data-testid="collection-week" style={{ color: ink, fontSize: sp(22), fontWeight: 700 }}>
              {c.weekTitle}
            </div>
            <div
              data-testid="collection-date"
              style={{ color: ink, fontSize: sp(16), fontWeight: 600, marginTop: h(4) }}
            >
              {c.dateTitle}
            </div>
          </div>
          {c.careShown && (
            <PlainButton
              data-testid="collection-care"
              aria-label={tr('label_care')}
              onClick={() => void c.toCarePage()}
            >
              <ThemeImagePath name="collection_image_one.webp" width={w(24)} height={w(24)} />
            </PlainButton>
          )}
        </div>
        <div
          style={{
            margin: `${h(228)}px ${w(15)}px 0`,
            height: h(380),
            overflowY: 'auto',
            display: 'flex',
            flexWrap: 'wrap',
            alignContent: 'flex-start',
            gap: `${w(15)}px ${w(15)}px`,
          }}
        >
          {cards.map((card) => (
            <CollectionItem
              key={card.id}
              testId={`collection-card-${card.id}`}
              title={card.title}
              extra={card.extra}
              subtitle={card.subtitle}
              picture={card.picture}
              onTap={card.onTap}
            />
          ))}
        </div>
      </div>
      <PlainButton
        data-testid="collection-hidden-course"
        aria-hidden
        tabIndex={-1}
        // A way in that the design keeps out of sight.
        data-keyboard="none"
        onClick={() => void c.toEducation2Page()}
        style={{ position: 'absolute', top: h(130), right: w(40), width: w(80), height: h(60) }}
      />
    </div>
  );
}

/** The daily hub tab. */
export function CollectionPage() {
  const logic = usePageController(CollectionController, () => new CollectionController());
  return <BaseCommonView controller={logic} hideNav content={(c) => <HubContent c={c} />} />;
}

/**
 * It calls no hook itself, so it can be used outside a render; the controller is obtained once
 * React renders the returned element.
 */
export function createCollectionPage(): ReactElement {
  return <CollectionPage />;
}
