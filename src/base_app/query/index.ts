// Server state for pages: the key scopes, the context hooks and the load helpers.
export { scopeOf } from './keys';
export { useEnterpriseContext, useUnreadCounts } from './context';
export { failedWithNothing, readState, reload, useEmptyView, useReadView, type PageQuery } from './load';
export { freshListQuery, useFreshList, useRowBuilder, type FreshListOptions, type FreshListSource } from './freshList';
export { previousInScope } from './placeholder';
export { sessionQueries, useSignedInUser } from './session';
