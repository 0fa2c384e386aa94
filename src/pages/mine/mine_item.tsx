import { h, sp, w } from '@/extension/screen';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';

export interface MineItemProps {
  /** Name of a skin image; empty for none. */
  icon: string;
  title: string;
  /** A thin line under the entry. */
  divider: boolean;
  action: () => void;
  testId?: string;
}

/** One entry of the "Me" lists: icon, label and the arrow; the whole entry is the tap target. */
export function MineItem({ icon, title, divider, action, testId }: MineItemProps) {
  return (
    <PlainButton
      data-testid={testId}
      onClick={action}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: h(58),
        display: 'flex',
        alignItems: 'center',
        textAlign: 'start',
        borderBottom: divider ? `1px solid ${cssColor(palette.line)}` : 'none',
      }}
    >
      {icon !== '' ? (
        <span style={{ flex: 'none', display: 'flex', marginRight: w(10) }}>
          <ThemeImagePath name={icon} width={w(20)} height={w(20)} />
        </span>
      ) : null}
      <span
        style={{
          flex: 1,
          minWidth: 0,
          color: cssColor(palette.ink),
          fontSize: sp(14),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </span>
      <span style={{ flex: 'none', display: 'flex', marginLeft: w(8) }}>
        <Images src="assets/images/mine_right.webp" width={w(9)} height={w(16)} />
      </span>
    </PlainButton>
  );
}
