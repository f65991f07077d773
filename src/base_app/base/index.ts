export { BaseWidget, BaseWidgetState, useBaseWidget, type BaseWidgetHooks } from './BaseWidget';
export {
  BaseInnerWidget,
  BaseInnerWidgetState,
  KeepAliveHost,
  useBaseInnerWidget,
  type BaseInnerWidgetHooks,
} from './BaseInnerWidget';
export { LOOK, rightAction, type FrameLook, type PageLook } from './look';
export { useStatusEvent } from './useStatusEvent';
export { PageHeading, pressable, ScreenReaderText, type PressRole } from './frame';
export { Navigator, navigatorKey, type PageNavigator, type Transition } from '../navigator/Navigator';
export {
  useBackHandler,
  useClosePage,
  useIsTopRoute,
  useMounted,
  usePageNavigator,
  useRoute,
  useRouteArguments,
} from '../navigator/NavigatorView';
export { arg, optional, type ArgsIn, type ArgsOut, type SchemaOf } from '../navigator/routeArguments';
export { useArguments } from '../navigator/useArguments';
export type { ArgumentsOf, ResultOf } from '../navigator/RouteRow';
