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
export { PageHeading, pressable, ScreenReaderText } from './frame';
export { Navigator, type PageNavigator } from '../navigator/Navigator';
export {
  useBackHandler,
  useClosePage,
  useMounted,
  usePageNavigator,
  useRouteArguments,
} from '../navigator/NavigatorView';
export { arg, optional, type ArgsOut, type SchemaOf } from '../navigator/routeArguments';
export { useArguments } from '../navigator/useArguments';
export type { ResultOf } from '../navigator/RouteRow';
