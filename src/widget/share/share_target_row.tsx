import { h, r, sp, w } from '@/extension/screen';
import type { ShareType } from '@/utils/share_image';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';

/** A share page's row of targets, spread evenly: each its 40-unit icon over its label. */
export function ShareTargetRow({
  targets,
  testIdPrefix,
  onTap,
  marginTop,
}: {
  targets: readonly ShareType[];
  /** Each target's test id is the prefix and its index. */
  testIdPrefix: string;
  onTap: (index: number) => void;
  /** In design units. */
  marginTop: number;
}) {
  return (
    <div
      style={{
        alignSelf: 'stretch',
        display: 'flex',
        justifyContent: 'space-evenly',
        margin: `${h(marginTop)}px ${w(40)}px 0`,
      }}
    >
      {targets.map((type, index) => (
        <PlainButton
          key={type.image}
          data-testid={`${testIdPrefix}${index}`}
          onClick={() => onTap(index)}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <img src={asset(type.image)} alt="" width={r(40)} height={r(40)} />
          <span style={{ marginTop: h(6), color: cssColor(palette.sub), fontSize: sp(12) }}>{type.name}</span>
        </PlainButton>
      ))}
    </div>
  );
}
