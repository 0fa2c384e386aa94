import type { CSSProperties, ReactNode } from 'react';
import { BaseCommonView, type ContentBuilder } from '@/base/base_common_view';
import type { BaseController } from '@/base/base_controller';
import { useGetBuilder } from '@/base/get_builder';
import { h } from '@/extension/screen';
import { type Color, cssColor, withOpacity } from '@/values/colors';
import { palette } from '@/values/tokens';
import { useThemeColors } from '@/widget/theme/use_theme';

export interface TaskScrollFrameProps<C extends BaseController> {
  controller: C;
  navTitle?: string;
  leftButton?: ReactNode;
  /** How far the white bar has come in over the body (0 to 1); the bar stays clear without it. */
  appBarOpacity?: (controller: C) => number;
  /** The body's scroll offset, on each scroll. */
  onScroll?: (offset: number) => void;
  /** A flat colour for a page that draws its own header; else the skin's gradient, below the bar. */
  background?: Color;
  testId?: string;
  initBuilder?: ContentBuilder<C>;
  content: ContentBuilder<C>;
}

/** A water page whose body scrolls behind its navigation bar. */
export function TaskScrollFrame<C extends BaseController>({
  controller,
  appBarOpacity,
  onScroll,
  background,
  testId,
  content,
  ...frame
}: TaskScrollFrameProps<C>) {
  // The bar's colour follows the scroll, so the frame rebuilds with the page's views.
  useGetBuilder(controller, controller.pageId ?? undefined);
  const colors = useThemeColors();
  const opacity = appBarOpacity?.(controller) ?? 0;
  const body: CSSProperties =
    background === undefined
      ? {
          background: `linear-gradient(${cssColor(colors.gGradientStar)}, ${cssColor(colors.gGradientEnd)})`,
          paddingTop: h(96),
          paddingBottom: h(30),
          boxSizing: 'border-box',
        }
      : { background: cssColor(background) };
  return (
    <BaseCommonView
      {...frame}
      controller={controller}
      extendBodyBehindAppBar
      navColor={opacity > 0 ? cssColor(withOpacity(palette.white, opacity)) : 'transparent'}
      content={(c) => (
        <div
          data-testid={testId}
          onScroll={onScroll && ((e) => onScroll(e.currentTarget.scrollTop))}
          style={{ height: '100%', overflowY: 'auto', ...body }}
        >
          {content(c)}
        </div>
      )}
    />
  );
}
