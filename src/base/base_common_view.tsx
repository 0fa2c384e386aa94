import type { ReactNode } from 'react';
import { tr } from '@/translation/translation';
import type { BaseController } from './base_controller';
import { BaseView, type FrameProps } from './base_view';
import { GetBuilder } from './get_builder';
import { NetState } from './net_state';
import { EmptyStatusWidget } from './placeholders';

export type ContentBuilder<C> = (controller: C) => ReactNode;

/** The body for the controller's load state. */
export function createCommonView<C extends BaseController>(
  controller: C,
  builder: ContentBuilder<C>,
  initBuilder?: ContentBuilder<C>,
): ReactNode {
  switch (controller.netState) {
    case NetState.initializeState:
      return initBuilder ? initBuilder(controller) : null;
    case NetState.loadingState:
      return null;
    case NetState.emptyDataState:
      return <EmptyStatusWidget type="noMessage" />;
    case NetState.errorShowRefresh:
      return createFailWidget(controller);
    case NetState.dataSuccessState:
      return builder(controller);
    default:
      return <span>{tr('base_unkonwn')}</span>;
  }
}

/** The fail placeholder: the whole area, "base_reload" on its button, a tap retries. */
export function createFailWidget(controller: BaseController): ReactNode {
  return <EmptyStatusWidget type="fail" buttonText={tr('base_reload')} onTap={() => controller.retry()} />;
}

export interface BaseCommonViewProps<C extends BaseController> extends FrameProps {
  controller: C;
  /** The page id that `controller.update([id])` rebuilds; the controller's `pageId` when not given. */
  id?: string;
  content: ContentBuilder<C>;
  initBuilder?: ContentBuilder<C>;
}

/** A page with a load state: the frame, and a body chosen by `netState`. */
export function BaseCommonView<C extends BaseController>({
  controller,
  id,
  content,
  initBuilder,
  ...frame
}: BaseCommonViewProps<C>) {
  return (
    <BaseView {...frame}>
      <GetBuilder
        controller={controller}
        id={id}
        builder={(c) => createCommonView(c, content, initBuilder)}
      />
    </BaseView>
  );
}
