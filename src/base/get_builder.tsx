import { type ReactNode, useCallback, useState, useSyncExternalStore } from 'react';
import { Get, type ServiceType } from './registry';
import { useRouteKey } from './route_scope';
import type { StateController } from './state_controller';

/**
 * Rebuilds the calling component when `controller.update()` is called, or `update([id])` with its
 * id. Without an id only `update()` without ids rebuilds it.
 */
export function useGetBuilder(controller: StateController, id?: string): void {
  const key = id ?? null;
  const subscribe = useCallback(
    (listener: () => void) => controller.subscribeView(key, listener),
    [controller, key],
  );
  const version = useCallback(() => controller.viewVersion(key), [controller, key]);
  useSyncExternalStore(subscribe, version, version);
}

export interface GetBuilderProps<C extends StateController> {
  controller: C;
  /** The id that `update([id])` rebuilds; the controller's `pageId` when not given. */
  id?: string;
  builder: (controller: C) => ReactNode;
}

/** The rebuild wrapper: only this part of the page rebuilds on its controller's `update`. */
export function GetBuilder<C extends StateController>({ controller, id, builder }: GetBuilderProps<C>) {
  useGetBuilder(controller, id ?? controller.pageId ?? undefined);
  return builder(controller);
}

/**
 * The page's controller: the registered one of the type, or a new one from `create`, registered
 * now and owned by the page's route (disposed of when the route is removed). Double rendering
 * registers once, because the registry keeps the existing object of a type.
 */
export function usePageController<C extends object>(type: ServiceType<C>, create: () => C): C {
  const route = useRouteKey();
  const [controller] = useState(() => {
    if (Get.isRegistered(type)) return Get.find(type);
    const register = () => Get.put(create(), { as: type });
    return route === null ? register() : Get.creatingRoute(route, register);
  });
  return controller;
}
