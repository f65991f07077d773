// Server state for pages: the client, the key scopes, the context hooks and the load helpers.
export { createQueryClient, queryClient } from './queryClient';
export { outOfScope, scopeOf, type KeyScope } from './keys';
export { useEnterpriseContext, useUnreadCounts } from './context';
export { failedWithNothing, readState, reload, useEmptyView, useReadView, type PageQuery } from './load';
export { freshListQuery, useFreshList, useRowBuilder, type FreshListOptions, type FreshListSource } from './freshList';
export { previousInScope } from './placeholder';
export { sessionQueries, useSignedInUser } from './session';
