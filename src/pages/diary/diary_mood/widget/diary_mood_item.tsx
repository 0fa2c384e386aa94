/*
 * Shows one diary entry as a card and reports taps to its parent. It keeps no state: texts, colour
 * and tick all arrive as props, and a tap hands back the card's index so that the parent can find
 * the entry. In manage mode a check box takes the place of the arrow, while a tap on the rest of
 * the card still calls onTap.
 */
import { h, r, sp, w } from '@/extension/screen';
import { FeelingTags, MoodDot, PhotoRow, ThingTags } from '@/pages/diary/widget/entry_pieces';
import { useTr } from '@/translation/translation';
import { type Color, cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { CheckBoxRounded } from '@/widget/check_box_rounded';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { useThemeColors } from '@/widget/theme/use_theme';

export interface DiaryMoodItemProps {
  /**
   * Position in the list as currently shown, handed back unchanged by both callbacks. The parent
   * must resolve it against that same list.
   */
  index: number;
  /**
   * Already formatted for display. It is the visible text of the open button and also tells the
   * check boxes of different entries apart in their labels.
   */
  time: string;
  /**
   * Worked out by the parent from the mood; here it only fills the dot.
   */
  color: Color;
  /**
   * Used twice: beside the dot, and after the time in the open button's label, so a screen reader
   * hears both.
   */
  moodName: string;
  /**
   * Passed on whole to ThingTags, as feeling is to FeelingTags and picture is to PhotoRow; this
   * component does not split or check these texts.
   */
  thing: string;
  feeling: string;
  picture: string;
  /**
   * Null, undefined and an empty string all leave the text block out, so no blank gap appears
   * between the tags and the photos.
   */
  content?: string | null;
  isManage: boolean;
  /** The box is ticked exactly when the entry's id is selected. */
  isSelected: boolean;
  onTap: (index: number) => void;
  /**
   * Carries the wanted state rather than a toggle: in the day's logic true adds the id and false
   * takes it away, so a repeated call with the same value changes nothing.
   */
  onSelect: (index: number, ticked: boolean) => void;
}

/**
 * Shared by the two captions before the tags. With flex 'none' a caption keeps its width when the
 * tags beside it need more room.
 */
const label = {
  color: cssColor(palette.sub),
  fontSize: sp(12),
  flex: 'none',
  lineHeight: `${h(24)}px`,
} as const;

/** One entry of the day: time, mood, things, feelings, text and photos; the card opens the editor. */
export function DiaryMoodItem(props: DiaryMoodItemProps) {
  const t = useTr();
  const colors = useThemeColors();
  // The check box sits inside the clickable card, so its wrapper stops the click from bubbling;
  // otherwise ticking an entry would also call onTap and open the editor.
  const { index, isManage } = props;
  return (
    // A tap anywhere on the card opens the entry; the keyboard and screen readers use its time, a
    // button whose press reaches this handler. The card itself is no button, so the check box
    // beside the time is not a button inside another.
    <div
      data-testid="diary-mood-item"
      data-keyboard="inside"
      onClick={() => props.onTap(index)}
      style={{
        margin: `${h(12)}px ${w(16)}px 0`,
        padding: `${h(14)}px ${w(14)}px`,
        borderRadius: r(14),
        background: cssColor(palette.white),
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.04)',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <PlainButton
          data-testid="diary-mood-open"
          aria-label={`${props.time} ${props.moodName}`}
          style={{ color: cssColor(palette.ink), fontSize: sp(16), fontWeight: 700, padding: 0 }}
        >
          {props.time}
        </PlainButton>
        {isManage ? (
          <span
            data-keyboard="inside"
            onClick={(event) => event.stopPropagation()}
            style={{ display: 'flex' }}
          >
            <CheckBoxRounded
              size={r(22)}
              checked={props.isSelected}
              borderColor={palette.disabled}
              uncheckedColor={palette.white}
              checkColor={colors.getColor('textColor')}
              testId="diary-mood-check"
              ariaLabel={t('diary_mood_select', [props.time])}
              onTap={(ticked) => props.onSelect(index, ticked)}
            />
          </span>
        ) : (
          <Images src="assets/images/diary_right_01.webp" width={r(8)} height={r(14)} />
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8), marginTop: h(10) }}>
        <MoodDot color={props.color} size={r(16)} />
        <span
          data-testid="diary-mood-name"
          style={{ color: cssColor(palette.ink), fontSize: sp(15), fontWeight: 700 }}
        >
          {props.moodName}
        </span>
      </div>
      <div style={{ display: 'flex', gap: w(8), marginTop: h(10) }}>
        <span style={label}>{t('diary_mood_item_one')}</span>
        <ThingTags text={props.thing} small />
      </div>
      <div style={{ display: 'flex', gap: w(8), marginTop: h(8) }}>
        <span style={label}>{t('diary_mood_item_two')}</span>
        <FeelingTags text={props.feeling} />
      </div>
      {props.content ? (
        <div
          data-testid="diary-mood-content"
          style={{
            marginTop: h(10),
            color: cssColor(palette.ink),
            fontSize: sp(14),
            lineHeight: 1.5,
            wordBreak: 'break-word',
          }}
        >
          {props.content}
        </div>
      ) : null}
      <PhotoRow text={props.picture} />
    </div>
  );
}
