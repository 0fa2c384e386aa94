/*
 * Draws one skin as a button, with its own picture when unlocked, or the lock picture under a
 * tinted cover with a badge when locked. It holds no state: selection and lock come from `item`,
 * and a tap hands the index to the parent, which decides whether it counts.
 */
import { h, r, sp, w } from '@/extension/screen';
import { useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { useThemeColors } from '@/widget/theme/use_theme';
import type { AchievementItemType } from '../task_achievement_state';

/** One skin of the grid; every cell reports its tap, locked or not. */
export function TaskAchievementItem({
  index,
  item,
  onTap,
}: {
  /**
   * Counts from 0, while the spoken label counts from 1: index 0 is read out as skin 1.
   */
  index: number;
  item: AchievementItemType;
  /**
   * Called for locked cells too, since the button is not disabled; `itemAction` is what ignores
   * them.
   */
  onTap: (index: number) => void;
}) {
  const t = useTr();
  const colors = useThemeColors();
  // The border is 1px in both states and merely changes from white to the theme's colour, so
  // selecting a cell does not shift its picture. The badge stands `h(8)` above the top edge and
  // `w(5)` past the right one, so the scrolling grid around it needs padding at least that large
  // or the badge is cut off.
  return (
    <PlainButton
      data-testid="task-achievement-item"
      data-locked={!item.isUnlock}
      aria-pressed={item.isSelect}
      aria-label={
        item.isUnlock
          ? t('task_achievement_skin', [String(index + 1)])
          : `${t('task_achievement_skin', [String(index + 1)])} ${t('task_achievement_unlock')}`
      }
      onClick={() => onTap(index)}
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: '0.77',
        background: cssColor(palette.white),
        borderRadius: r(4),
        border: `1px solid ${cssColor(item.isSelect ? colors.getColor('skinBorderColor') : palette.white)}`,
        boxShadow: `0 ${h(2)}px ${r(6)}px ${cssColor(palette.mutedFill)}`,
        boxSizing: 'border-box',
        display: 'flex',
        justifyContent: 'center',
        paddingTop: h(15),
      }}
    >
      <Images
        src={item.isUnlock ? item.picture : item.lockPicture}
        height={h(70)}
        width={w(70)}
        fit="contain"
      />
      {!item.isUnlock && (
        <>
          <div
            style={{
              position: 'absolute',
              inset: 0,
              borderRadius: r(4),
              background: cssColor(colors.getColor('skinFullBgColor')),
            }}
          />
          <div
            style={{
              position: 'absolute',
              top: -h(8),
              right: -w(5),
              width: w(40),
              height: h(16),
              borderRadius: r(8),
              background: cssColor(palette.dark),
              color: cssColor(colors.getColor('textColor')),
              fontSize: sp(10),
              lineHeight: `${h(16)}px`,
              textAlign: 'center',
              whiteSpace: 'nowrap',
            }}
          >
            {t('task_achievement_unlock')}
          </div>
        </>
      )}
    </PlainButton>
  );
}
