/*
 * Draws one topic card and the small avatar row that the card shares with the page header. The
 * card is a single button that reports a tap through onTap without saying which topic was tapped.
 * Its texts, icon and background all come from the topic passed in, and nothing is kept between
 * renders.
 */
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { asset } from '@/values/assets';
import { type Color, cssColor, withOpacity } from '@/values/colors';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';
import type { ThemeLocadModel } from '../../model/friends_samples';
import { StackHeaderWidget } from '../../widgets/stack_widgets';

/**
 * The same default picture twice: the row shows a fixed pair, whatever number its text gives.
 */
const twoAvatars = ['assets/images/icon.webp', 'assets/images/icon.webp'];

/** Two overlapping default avatars and how many are talking. */
export function TalkingRow({ text, fontSize, color }: { text: string; fontSize: number; color: Color }) {
  // The second avatar starts 12 after the first, so the pair covers 12 + 18 = 30, the width given;
  // a change to the step or the avatar size has to change the width too.
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: w(4), minWidth: 0 }}>
      <StackHeaderWidget
        images={twoAvatars}
        width={30}
        height={18}
        avatarWidth={18}
        avatarHeight={18}
        step={12}
      />
      <span style={{ color: cssColor(color), fontSize: sp(fontSize), whiteSpace: 'nowrap' }}>{text}</span>
    </span>
  );
}

/** A topic card: its tag pill with the icon over its left end, the question, who is talking. */
export function ThemeItem({ topic, onTap }: { topic: ThemeLocadModel; onTap: () => void }) {
  useScreen();
  // With border-box the padding counts inside the 168 × 173. The icon's offset of -3 cancels the
  // wrapper's margin of 3, so it starts level with the question below; it ends at 21, short of the
  // tag's left padding of 24, and so leaves the text uncovered. The question takes the height left
  // over and is clipped when too long, which keeps the talking row inside the card.
  return (
    <PlainButton
      data-testid="theme-item"
      onClick={onTap}
      style={{
        width: w(168),
        height: h(173),
        padding: `${h(14)}px ${w(12)}px ${h(12)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        textAlign: 'left',
        backgroundImage: `url("${asset(topic.background)}")`,
        backgroundSize: '100% 100%',
        borderRadius: r(12),
        flex: 'none',
      }}
    >
      <span style={{ position: 'relative', display: 'inline-flex', marginLeft: w(3) }}>
        <span
          data-testid="theme-item-tag"
          style={{
            padding: `${h(2)}px ${w(10)}px ${h(2)}px ${w(24)}px`,
            borderRadius: 999,
            border: `1px solid ${cssColor(palette.white)}`,
            background: cssColor(withOpacity(palette.white, 0.59)),
            color: cssColor(palette.ink),
            fontSize: sp(12),
            lineHeight: 1.4,
            whiteSpace: 'nowrap',
          }}
        >
          {topic.tag}
        </span>
        <img
          alt=""
          src={asset(topic.icon)}
          style={{
            position: 'absolute',
            left: w(-3),
            bottom: 0,
            width: w(24),
            height: w(24),
            objectFit: 'contain',
          }}
        />
      </span>
      <span
        data-testid="theme-item-question"
        style={{
          flex: 1,
          minHeight: 0,
          marginTop: h(10),
          color: cssColor(palette.ink),
          fontSize: sp(16),
          fontWeight: 600,
          lineHeight: 1.35,
          overflow: 'hidden',
        }}
      >
        {topic.question}
      </span>
      <TalkingRow text={`${topic.count}只豆宝在聊天`} fontSize={12} color={palette.sub} />
    </PlainButton>
  );
}
