export { BaseWidget, BaseWidgetState, useBaseWidget, type BaseWidgetHooks } from './BaseWidget';
export { BaseInnerWidget, BaseInnerWidgetState, KeepAliveHost, useBaseInnerWidget, type BaseInnerWidgetHooks } from './BaseInnerWidget';
export { useStatusEvent } from './useStatusEvent';
export { Navigator, navigatorKey, type Transition } from '../navigator/Navigator';
export { useBackHandler, useClosePage, useIsTopRoute, useMounted, useRoute, useRouteArguments } from '../navigator/NavigatorView';
