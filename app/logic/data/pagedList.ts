import type { UseInfiniteQueryResult } from '@tanstack/react-query';

/** What a paged list screen reads of its query: the loading, failure and paging states and their actions. */
export function pagedListState<T>(query: UseInfiniteQueryResult<T>) {
  return {
    hasNextPage: query.hasNextPage,
    isLoading: query.isLoading,
    isError: query.isError,
    error: query.error,
    isFetching: query.isFetching,
    isFetchNextPageError: query.isFetchNextPageError,
    isFetchingNextPage: query.isFetchingNextPage,
    fetchNextPage: query.fetchNextPage,
    refetch: query.refetch,
  };
}
