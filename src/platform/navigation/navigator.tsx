export { appNavigator, Navigator, type RouteBuilder, type RoutePredicate, UnknownRouteError } from './navigator_core';
export { NavigatorView, useDialogTitleId, useMounted, useRoute, useWillPop } from './navigator_view';
export { PageRoute, type RouteOptions } from './route';
