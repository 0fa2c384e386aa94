/*
 * Lays out a log page as a titled page view around one card of fixed height. Inside the card an
 * optional band is painted first, an optional header line follows, and the children fill what is
 * left. The frame holds no state: callers decide which optional parts appear and supply the list.
 */
import type { ReactNode } from 'react';
import { BaseView } from '@/base/base_view';
import { h, sp, w } from '@/extension/screen';
import { cssColor } from '@/values/colors';
import { periodPalette } from '@/values/palette_period';
import { palette } from '@/values/tokens';
import { LogCard } from './analysis_card';

/**
 * Sizes here are unscaled design numbers; the frame passes the band's through w itself, so a
 * caller that scaled them first would scale twice.
 */
export interface LogPageFrameProps {
  title: string;
  cardHeight: number;
  /** The length logs' header line: its title and the normal range. */
  header?: { title: string; range: string };
  /** The pale band behind the bars, from the card's left or right edge. */
  band?: { left?: number; right?: number; width: number };
  testId: string;
  children: ReactNode;
}

/** The frame of a log page: the title bar, and the white card holding the list. */
export function LogPageFrame({ title, cardHeight, header, band, testId, children }: LogPageFrameProps) {
  // The band is absolutely positioned and comes first, so the header and list, both position
  // relative, paint over it. It starts at 40, clear of the header, which ends at 10 + 25 = 35. The
  // list area's minHeight of 0 lets it shrink below its content's height in a flex column.
  return (
    <BaseView navTitle={title} contentColor={cssColor(palette.page)}>
      <div data-testid={testId} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <LogCard height={cardHeight}>
          {band ? (
            <div
              style={{
                position: 'absolute',
                top: h(40),
                bottom: 0,
                left: band.left === undefined ? undefined : w(band.left),
                right: band.right === undefined ? undefined : w(band.right),
                width: w(band.width),
                background: cssColor(periodPalette.band),
              }}
            />
          ) : null}
          {header ? (
            <div
              style={{
                position: 'relative',
                display: 'flex',
                alignItems: 'center',
                height: h(25),
                margin: `${h(10)}px ${w(10)}px 0`,
                flex: 'none',
              }}
            >
              <b style={{ flex: 1, fontSize: sp(15), color: cssColor(palette.ink) }}>{header.title}</b>
              <span style={{ fontSize: sp(10), color: cssColor(periodPalette.normalRange) }}>
                {header.range}
              </span>
            </div>
          ) : null}
          <div style={{ position: 'relative', flex: 1, minHeight: 0, margin: `0 ${w(10)}px` }}>
            {children}
          </div>
        </LogCard>
      </div>
    </BaseView>
  );
}
